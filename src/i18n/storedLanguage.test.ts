/*
 * Checks which language code is read back: the stored text as it is, or "en" when it is missing,
 * empty or unreadable.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStoredLanguage } from '@/i18n/storedLanguage';
import { keyValueStore } from '@/storage/keyValueStore';

afterEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

it.each([
  ['nothing stored', undefined, 'en'],
  ['an empty value', '', 'en'],
  ['"ms"', 'ms', 'ms'],
  ['an unknown code, unchanged', 'fr', 'fr'],
])('gives the stored code for %s', async (_case, stored, expected) => {
  // Written under the literal key, so renaming the storage key fails here. Skipping undefined
  // leaves the key absent, a different case from an empty text.
  if (stored !== undefined) await AsyncStorage.setItem('APP_LANGUAGE', stored);
  await expect(getStoredLanguage()).resolves.toBe(expected);
});

it('gives "en" when the store cannot be read', async () => {
  jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
  await expect(getStoredLanguage()).resolves.toBe('en');
});
