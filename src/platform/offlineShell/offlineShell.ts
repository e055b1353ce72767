import type { OfflineShell } from './types';

// An installed app carries its files with it; updates come through the store.
export const offlineShell = {
  install: () => undefined,
} satisfies OfflineShell;
