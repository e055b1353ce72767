import type { TokenVault } from './types';

const stored = new Map<string, string>();

/** In-memory vault for tests; `read` shows what is held. */
export const tokenVault = {
  unlock: async () => undefined,
  flush: async () => undefined,
  read: (mobileNo) => stored.get(mobileNo) ?? null,
  write: (mobileNo, token) => {
    stored.set(mobileNo, token);
  },
  clear: () => {
    stored.clear();
  },
} satisfies TokenVault;
