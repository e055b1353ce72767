import type { TokenVault } from './types';

// The credential storage, refusing keys the real one refuses.
const mockItems = new Map<string, string>();
const mockCheckKey = (key: string) => {
  if (!/^[A-Za-z0-9._-]+$/.test(key)) throw new Error(`Invalid key: ${key}`);
};
jest.mock('expo-secure-store', () => ({
  getItem: (key: string) => {
    mockCheckKey(key);
    return mockItems.get(key) ?? null;
  },
  setItem: (key: string, value: string) => {
    mockCheckKey(key);
    mockItems.set(key, value);
  },
}));

// The shared test set-up swaps this module for the in-memory stand-in.
const { tokenVault } = jest.requireActual<{ tokenVault: TokenVault }>('./tokenVault');

// Numbers a naive key escape would give the same key, or no valid key at all.
const numbers = ['60123456789', '+60123456789', '_60123456789', '_002b60123456789', '+60 12-345 6789', ''];

beforeEach(() => mockItems.clear());

it('keeps each number’s own token under a valid key', () => {
  numbers.forEach((mobileNo, i) => tokenVault.write(mobileNo, `token-${i}`));

  expect(numbers.map((mobileNo) => tokenVault.read(mobileNo))).toEqual(numbers.map((_n, i) => `token-${i}`));
  expect(tokenVault.read('60999999999')).toBeNull();
});

it('forgets every token on clear and stores new ones afterwards', () => {
  numbers.forEach((mobileNo) => tokenVault.write(mobileNo, 'secret-token'));

  tokenVault.clear();

  expect(numbers.map((mobileNo) => tokenVault.read(mobileNo))).toEqual(numbers.map(() => null));
  expect([...mockItems.values()]).not.toContain('secret-token');
  tokenVault.write(numbers[1], 'next');
  expect(tokenVault.read(numbers[1])).toBe('next');
});

it('starts a new list of numbers when the stored one is unreadable', () => {
  mockItems.set('memberLoginTokenOwners', '{broken');

  tokenVault.write(numbers[0], 'token');
  tokenVault.clear();

  expect(tokenVault.read(numbers[0])).toBeNull();
});
