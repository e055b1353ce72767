import type { AppShortcut, AppShortcuts } from './types';

let published: readonly AppShortcut[] = [];
let launchHref: string | undefined;
const listeners = new Set<(href: string) => void>();

/** Stand-in for tests: a launcher whose entries a test chooses. */
export const appShortcuts = {
  publish: (shortcuts) => {
    published = shortcuts;
  },
  listen: (open) => {
    if (launchHref) open(launchHref);
    launchHref = undefined;
    listeners.add(open);
    return () => listeners.delete(open);
  },
} satisfies AppShortcuts;

export const publishedShortcuts = () => published;
/** The next start of the app comes from this entry. */
export const launchFromShortcut = (href: string) => {
  launchHref = href;
};
/** The member chooses an entry while the app runs. */
export const chooseShortcut = (href: string) => listeners.forEach((open) => open(href));
export const resetAppShortcuts = () => {
  published = [];
  launchHref = undefined;
  listeners.clear();
};
