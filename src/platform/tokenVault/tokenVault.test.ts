import type { TokenVault } from './types';

const mockItems = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItem: (key: string) => mockItems.get(key) ?? null,
  setItem: (key: string, value: string) => {
    mockItems.set(key, value);
  },
}));

// The shared test set-up swaps this module for the in-memory stand-in.
const { tokenVault } = jest.requireActual<{ tokenVault: TokenVault }>('./tokenVault');

beforeEach(() => mockItems.clear());

it('keeps the token in the secure store and forgets it on clear', () => {
  expect(tokenVault.read()).toBeNull();

  tokenVault.write('login-token-1');
  expect(tokenVault.read()).toBe('login-token-1');

  tokenVault.clear();
  expect(tokenVault.read()).toBeNull();
});
