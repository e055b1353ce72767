import { log } from '@/utils/log';

import type { TokenVault } from './types';
import { vaultStore } from './vaultStore';

const KEY_ENTRY = 'tokenKey';
const TOKENS_ENTRY = 'sealedLoginTokens';
const IV_BYTES = 12;

// The browser has no credential storage, so the tokens, by mobile number, are
// sealed together with AES-GCM under a key that script can use but never
// export, and both are kept in IndexedDB. Clear tokens exist only in memory.
const tokens = new Map<string, string>();
// What changed before the stored tokens were loaded; it wins over them.
const touched = new Set<string>();
let clearedBeforeLoad = false;
let loaded = false;
// Storage work runs in order, in the background.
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

// Once per page: the stored tokens join those changed meanwhile. A token that
// cannot be opened is lost; the next save replaces it.
async function load(): Promise<void> {
  if (loaded) return;
  try {
    const sealed = await vaultStore.get<string>(TOKENS_ENTRY);
    const stored = sealed ? (JSON.parse(await unseal(sealed)) as Record<string, string>) : {};
    if (!clearedBeforeLoad) {
      Object.entries(stored).forEach(([mobileNo, token]) => {
        if (!touched.has(mobileNo)) tokens.set(mobileNo, token);
      });
    }
  } catch (error) {
    log.warn('⚠️ Could not unlock the login token:', error);
  }
  loaded = true;
}

// Loads first, so that a save never drops tokens that were not read yet.
async function save(): Promise<void> {
  await load();
  if (tokens.size === 0) await vaultStore.remove(TOKENS_ENTRY);
  else await vaultStore.put(TOKENS_ENTRY, await seal(JSON.stringify(Object.fromEntries(tokens))));
}

function persist(): void {
  pending = pending.then(save).catch((error: unknown) => log.warn('⚠️ Could not store the login token:', error));
}

export const tokenVault = {
  unlock: () => {
    pending = pending.then(load);
    return pending;
  },
  flush: () => pending,
  read: (mobileNo) => tokens.get(mobileNo) ?? null,
  write: (mobileNo, token) => {
    if (!loaded) touched.add(mobileNo);
    tokens.set(mobileNo, token);
    persist();
  },
  clear: () => {
    if (!loaded) clearedBeforeLoad = true;
    tokens.clear();
    persist();
  },
} satisfies TokenVault;
