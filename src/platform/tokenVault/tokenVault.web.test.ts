/*
 * Runs the web token vault through simulated page loads: each load gets its own copy of the module
 * with empty memory, while the key and the sealed tokens stay in one shared map. A typical test
 * stores tokens on one page, waits for `flush`, then unlocks a second copy and reads from it.
 * Unlocking and saving are queued in the background, so the tests await them before looking at
 * storage.
 */
import type { TokenVault } from './types';

// IndexedDB stand-in: one store shared by every "page load" of the vault.
const mockEntries = new Map<string, unknown>();
// Jest hoists this call above the declarations and lets the factory use outer variables only if
// their names begin with `mock`. The map is touched only once a method runs, by which time it
// exists.
jest.mock('./vaultStore', () => ({
  vaultStore: {
    get: async (key: string) => mockEntries.get(key),
    put: async (key: string, value: unknown) => {
      mockEntries.set(key, value);
    },
    remove: async (key: string) => {
      mockEntries.delete(key);
    },
  },
}));

type LogModule = typeof import('@/utils/log');

/** A fresh copy of the vault module (and the log it writes to), as after a reload of the page. */
function loadPage(): { vault: TokenVault; subscribeLog: LogModule['subscribeLog'] } {
  let page: ReturnType<typeof loadPage> | undefined;
  // The vault keeps its state in module variables, so a separate module registry is what empties
  // it. The log is required in the same registry, or the subscription would miss this vault's
  // warnings.
  jest.isolateModules(() => {
    page = {
      vault: (require('./tokenVault.web') as { tokenVault: TokenVault }).tokenVault,
      subscribeLog: (require('@/utils/log') as LogModule).subscribeLog,
    };
  });
  return page!;
}

const loadVault = () => loadPage().vault;

/** A page that has unlocked, after another page stored these tokens. */
async function storedTokens(tokens: Record<string, string>): Promise<void> {
  const vault = loadVault();
  await vault.unlock();
  Object.entries(tokens).forEach(([mobileNo, token]) => vault.write(mobileNo, token));
  // `write` only queues the save; without this wait the next page could load before the tokens are
  // stored.
  await vault.flush();
}

const A = '60111000111';
const B = '60222000222';

beforeEach(() => mockEntries.clear());

it('keeps only sealed tokens and opens each number’s own again after a reload', async () => {
  await storedTokens({ [A]: 'token-a-7d41', [B]: 'token-b-93c2' });

  const sealed = mockEntries.get('sealedLoginTokens');
  expect(typeof sealed).toBe('string');
  for (const clear of ['token-a-7d41', 'token-b-93c2', A, B]) {
    expect(sealed).not.toContain(clear);
    // Base64 alone would hide a clear token from the check above, so the decoded bytes are
    // searched too.
    expect(atob(sealed as string)).not.toContain(clear);
  }

  const reloaded = loadVault();
  // Reads see memory only, so a stored token stays null until `unlock` has loaded it.
  expect(reloaded.read(A)).toBeNull();
  await reloaded.unlock();
  expect([reloaded.read(A), reloaded.read(B), reloaded.read('60333000333')]).toEqual([
    'token-a-7d41',
    'token-b-93c2',
    null,
  ]);
});

it('keeps its key unexportable', async () => {
  await storedTokens({ [A]: 'token-a' });

  const key = mockEntries.get('tokenKey') as CryptoKey;
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

it('forgets every token on clear, also after a reload', async () => {
  await storedTokens({ [A]: 'token-a', [B]: 'token-b' });
  const vault = loadVault();
  await vault.unlock();

  vault.clear();
  expect([vault.read(A), vault.read(B)]).toEqual([null, null]);
  await vault.flush();

  // With no tokens left, the save removes the entry instead of sealing an empty object.
  expect(mockEntries.has('sealedLoginTokens')).toBe(false);
  const reloaded = loadVault();
  await reloaded.unlock();
  expect([reloaded.read(A), reloaded.read(B)]).toEqual([null, null]);
});

// Both orders change the vault while its `loaded` flag is still false. Before unlocking, the
// change's own save does the loading; while unlocking, the load is already queued but cannot
// finish before the synchronous change.
describe.each([
  ['before unlocking', (vault: TokenVault, change: () => void) => (change(), vault.unlock())],
  [
    'while unlocking',
    (vault: TokenVault, change: () => void) => {
      const unlocking = vault.unlock();
      change();
      return unlocking;
    },
  ],
])('a change made %s', (_when, changeAndUnlock) => {
  it('wins over the stored token of its number and keeps the others', async () => {
    await storedTokens({ [A]: 'token-a', [B]: 'token-b' });

    const vault = loadVault();
    await changeAndUnlock(vault, () => vault.write(A, 'newer-token'));
    await vault.flush();

    expect([vault.read(A), vault.read(B)]).toEqual(['newer-token', 'token-b']);
    const reloaded = loadVault();
    await reloaded.unlock();
    expect([reloaded.read(A), reloaded.read(B)]).toEqual(['newer-token', 'token-b']);
  });

  it('a clear drops the stored tokens but not a later write', async () => {
    await storedTokens({ [A]: 'token-a' });

    const vault = loadVault();
    await changeAndUnlock(vault, () => {
      // Clearing before the load makes it ignore everything stored, so A stays gone; B, written
      // afterwards, is in memory and gets saved.
      vault.clear();
      vault.write(B, 'token-b');
    });
    await vault.flush();

    const reloaded = loadVault();
    await reloaded.unlock();
    expect([reloaded.read(A), reloaded.read(B)]).toEqual([null, 'token-b']);
  });
});

it('starts without tokens when the sealed ones cannot be opened', async () => {
  await storedTokens({ [A]: 'token-a' });
  // Valid base64 of 24 bytes: 12 are taken as the IV, and the 12 left are too short for AES-GCM's
  // 16-byte tag, so decryption rejects.
  mockEntries.set('sealedLoginTokens', btoa('not sealed tokens at all'));

  const { vault: reloaded, subscribeLog } = loadPage();
  const warnings: string[] = [];
  subscribeLog((level, message) => level === 'warn' && warnings.push(message));
  await expect(reloaded.unlock()).resolves.toBeUndefined();

  expect(reloaded.read(A)).toBeNull();
  expect(warnings).toEqual(['⚠️ Could not unlock the login token:']);
});
