import type { AppControl } from './types';

// Addresses a browser can hand on; others (a "geo:" map address) have nothing to open them.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

const openable = (url: string) => OPENABLE.has(new URL(url, window.location.href).protocol);

export const appControl = {
  openUrl: async (url) => {
    if (!openable(url)) throw new Error(`The browser cannot open ${url.split(':')[0]}: addresses`);
    window.open(url, '_blank', 'noopener');
  },
  // A page cannot close the tab it did not open, so the tab itself leaves the app: it goes
  // to the address, or, without one it can open, loads the app afresh (the newest build).
  leaveApp: async (url) => {
    if (url && openable(url)) window.location.assign(url);
    else window.location.reload();
  },
} satisfies AppControl;
