import { keyValueStore } from '@/storage/keyValueStore';

/** Key-value store key holding the chosen language code. */
export const LANGUAGE_STORAGE_KEY = 'APP_LANGUAGE';

const DEFAULT_LANGUAGE = 'en';

/**
 * The language code the member last chose, or "en" when none is stored or the
 * store cannot be read. The value is returned as stored, without checking it
 * against the supported codes.
 */
export async function getStoredLanguage(): Promise<string> {
  try {
    return (await keyValueStore.getItem(LANGUAGE_STORAGE_KEY)) || DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}
