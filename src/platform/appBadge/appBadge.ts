import type { AppBadge } from './types';

// Android launchers show a count only through a launcher badge library, which
// the app does not ship yet; until then the count stays on the bell alone.
export const appBadge = {
  setBadgeCount: async (_count) => undefined,
} satisfies AppBadge;
