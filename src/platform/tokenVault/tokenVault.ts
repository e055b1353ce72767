import * as SecureStore from 'expo-secure-store';

import { log } from '@/utils/log';

import type { TokenVault } from './types';

const ENTRY_PREFIX = 'memberLoginToken.';
// The credential storage cannot list its entries, so the numbers holding a
// token are kept as well, for `clear`.
const OWNERS_ENTRY = 'memberLoginTokenOwners';

// Keys may hold only letters, digits, ".", "-" and "_". Any other character,
// and "_" itself so that no two numbers share a key, becomes "_" and its code.
const entryOf = (mobileNo: string) =>
  ENTRY_PREFIX + mobileNo.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

function owners(): string[] {
  const text = SecureStore.getItem(OWNERS_ENTRY) || '[]';
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((owner): owner is string => typeof owner === 'string') : [];
  } catch (error) {
    // Starting a new list keeps sign-in working; the unlisted tokens outlive `clear`.
    log.warn('⚠️ The list of stored login tokens is unreadable:', error);
    return [];
  }
}

// Each token lives in the platform's credential storage under its number.
// Clearing overwrites with empty text synchronously: an asynchronous delete
// could land after the next sign-in had written a new token and wipe that one.
export const tokenVault = {
  unlock: async () => undefined,
  flush: async () => undefined,
  read: (mobileNo) => {
    try {
      return SecureStore.getItem(entryOf(mobileNo)) || null;
    } catch (error) {
      log.warn('⚠️ Could not read the stored login token:', error);
      return null;
    }
  },
  write: (mobileNo, token) => {
    // Listed first: a listed number without a token costs nothing, a token
    // that is not listed would survive `clear`.
    const known = owners();
    if (!known.includes(mobileNo)) SecureStore.setItem(OWNERS_ENTRY, JSON.stringify([...known, mobileNo]));
    SecureStore.setItem(entryOf(mobileNo), token);
  },
  clear: () => {
    try {
      owners().forEach((mobileNo) => SecureStore.setItem(entryOf(mobileNo), ''));
      SecureStore.setItem(OWNERS_ENTRY, '[]');
    } catch (error) {
      log.warn('⚠️ Could not clear the stored login tokens:', error);
    }
  },
} satisfies TokenVault;
