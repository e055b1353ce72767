import type { TokenVault } from './types';

// IndexedDB stand-in: one store shared by every "page load" of the vault.
const mockEntries = new Map<string, unknown>();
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
  jest.isolateModules(() => {
    page = {
      vault: (require('./tokenVault.web') as { tokenVault: TokenVault }).tokenVault,
      subscribeLog: (require('@/utils/log') as LogModule).subscribeLog,
    };
  });
  return page!;
}

const loadVault = () => loadPage().vault;

const TOKEN = 'login-token-7d41';

beforeEach(() => mockEntries.clear());

it('keeps only a sealed token and opens it again after a reload', async () => {
  const first = loadVault();
  first.write(TOKEN);
  expect(first.read()).toBe(TOKEN);
  await first.flush();

  const sealed = mockEntries.get('sealedLoginToken');
  expect(typeof sealed).toBe('string');
  expect(sealed).not.toContain(TOKEN);
  expect(atob(sealed as string)).not.toContain(TOKEN);

  const reloaded = loadVault();
  expect(reloaded.read()).toBeNull();
  await reloaded.unlock();
  expect(reloaded.read()).toBe(TOKEN);
});

it('keeps its key unexportable', async () => {
  const vault = loadVault();
  vault.write(TOKEN);
  await vault.unlock();

  const key = mockEntries.get('tokenKey') as CryptoKey;
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

it('forgets the token on clear, also after a reload', async () => {
  const vault = loadVault();
  vault.write(TOKEN);
  vault.clear();
  expect(vault.read()).toBeNull();
  await vault.unlock();

  expect(mockEntries.has('sealedLoginToken')).toBe(false);
  const reloaded = loadVault();
  await reloaded.unlock();
  expect(reloaded.read()).toBeNull();
});

it('lets a write made while unlocking win over the stored token', async () => {
  const vault = loadVault();
  vault.write(TOKEN);
  await vault.unlock();

  const reloaded = loadVault();
  const unlocking = reloaded.unlock();
  reloaded.write('newer-token');
  await unlocking;

  expect(reloaded.read()).toBe('newer-token');
});

it('starts without a token when the sealed one cannot be opened', async () => {
  const vault = loadVault();
  vault.write(TOKEN);
  await vault.unlock();
  mockEntries.set('sealedLoginToken', btoa('not a sealed token at all'));

  const { vault: reloaded, subscribeLog } = loadPage();
  const warnings: string[] = [];
  subscribeLog((level, message) => level === 'warn' && warnings.push(message));
  await expect(reloaded.unlock()).resolves.toBeUndefined();

  expect(reloaded.read()).toBeNull();
  expect(warnings).toEqual(['⚠️ Could not unlock the login token:']);
});
