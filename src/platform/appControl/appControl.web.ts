import type { AppControl } from './types';

// Addresses a browser can hand on; others (a "geo:" map address) have nothing to open them.
const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

export const appControl = {
  openUrl: async (url) => {
    if (!OPENABLE.has(new URL(url, window.location.href).protocol))
      throw new Error(`The browser cannot open ${url.split(':')[0]}: addresses`);
    window.open(url, '_blank', 'noopener');
  },
  // A page cannot close the browser tab it did not open.
  closeApp: () => undefined,
} satisfies AppControl;
