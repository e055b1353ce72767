import type { AppControl } from './types';

export const appControl = {
  openUrl: async (url) => {
    window.open(url, '_blank', 'noopener');
  },
  // A page cannot close the browser tab it did not open.
  closeApp: () => undefined,
} satisfies AppControl;
