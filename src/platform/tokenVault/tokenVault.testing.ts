import type { TokenVault } from './types';

let stored: string | null = null;

/** In-memory vault for tests; `read` shows what is held. */
export const tokenVault = {
  unlock: async () => undefined,
  flush: async () => undefined,
  read: () => stored,
  write: (token) => {
    stored = token;
  },
  clear: () => {
    stored = null;
  },
} satisfies TokenVault;
