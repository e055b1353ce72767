import * as SecureStore from 'expo-secure-store';

import { log } from '@/utils/log';

import type { TokenVault } from './types';

const ENTRY = 'memberLoginToken';

// The token lives in the platform's credential storage. Clearing overwrites it
// with empty text synchronously: an asynchronous delete could land after the
// next sign-in had written a new token and wipe that one.
export const tokenVault = {
  unlock: async () => undefined,
  flush: async () => undefined,
  read: () => {
    try {
      return SecureStore.getItem(ENTRY) || null;
    } catch (error) {
      log.warn('⚠️ Could not read the stored login token:', error);
      return null;
    }
  },
  write: (token) => SecureStore.setItem(ENTRY, token),
  clear: () => {
    try {
      SecureStore.setItem(ENTRY, '');
    } catch (error) {
      log.warn('⚠️ Could not clear the stored login token:', error);
    }
  },
} satisfies TokenVault;
