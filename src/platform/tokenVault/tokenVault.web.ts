import { log } from '@/utils/log';

import type { TokenVault } from './types';
import { vaultStore } from './vaultStore';

const KEY_ENTRY = 'tokenKey';
const TOKEN_ENTRY = 'sealedLoginToken';
const IV_BYTES = 12;

// The browser has no credential storage, so the token is sealed with AES-GCM
// under a key that script can use but never export, and both are kept in
// IndexedDB. The clear token exists only in memory.
let token: string | null = null;
// Bumped by every write and clear, so an unlock that was reading meanwhile
// does not bring back an older token.
let changes = 0;
// Persistence runs in order, in the background.
let pending: Promise<void> = Promise.resolve();
let key: Promise<CryptoKey> | undefined;

function vaultKey(): Promise<CryptoKey> {
  key ??= (async () => {
    const stored = await vaultStore.get<CryptoKey>(KEY_ENTRY);
    if (stored) return stored;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await vaultStore.put(KEY_ENTRY, created);
    return created;
  })().catch((error: unknown) => {
    key = undefined;
    throw error;
  });
  return key;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

/** base64 of the IV followed by the ciphertext. */
async function seal(plain: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await vaultKey(),
    new TextEncoder().encode(plain),
  );
  const sealed = new Uint8Array(IV_BYTES + cipher.byteLength);
  sealed.set(iv);
  sealed.set(new Uint8Array(cipher), IV_BYTES);
  return toBase64(sealed);
}

async function unseal(sealed: string): Promise<string> {
  const bytes = fromBase64(sealed);
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) },
    await vaultKey(),
    bytes.slice(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}

function persist(task: () => Promise<void>): void {
  pending = pending.then(task).catch((error: unknown) => log.warn('⚠️ Could not store the login token:', error));
}

export const tokenVault = {
  unlock: async () => {
    const before = changes;
    await pending;
    try {
      const sealed = await vaultStore.get<string>(TOKEN_ENTRY);
      const stored = sealed ? await unseal(sealed) : null;
      if (changes === before) token = stored;
    } catch (error) {
      log.warn('⚠️ Could not unlock the login token:', error);
    }
  },
  flush: () => pending,
  read: () => token,
  write: (next) => {
    changes += 1;
    token = next;
    persist(async () => vaultStore.put(TOKEN_ENTRY, await seal(next)));
  },
  clear: () => {
    changes += 1;
    token = null;
    persist(() => vaultStore.remove(TOKEN_ENTRY));
  },
} satisfies TokenVault;
