import { keyValueStore } from '@/storage/keyValueStore';

/** Key-value store key holding the chosen language code. */
export const LANGUAGE_STORAGE_KEY = 'APP_LANGUAGE';

const DEFAULT_LANGUAGE = 'en';

/**
 * The language code the member last chose, or "en" when none is stored or the
 * store cannot be read. The value is returned as stored, without checking it
 * against the supported codes.
 */
export function getStoredLanguage(): Promise<string> {
  // Every request reads it: chained rather than awaited, which the build would wrap in a generator.
  try {
    return keyValueStore.getItem(LANGUAGE_STORAGE_KEY).then(
      (stored) => stored || DEFAULT_LANGUAGE,
      () => DEFAULT_LANGUAGE,
    );
  } catch {
    return Promise.resolve(DEFAULT_LANGUAGE);
  }
}
