import type { AppShortcuts } from './types';

// The web app manifest lists the page's shortcuts, and each opens its address as a page load.
export const appShortcuts = {
  publish: () => undefined,
  listen: () => () => undefined,
} satisfies AppShortcuts;
