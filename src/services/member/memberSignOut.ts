import { setAuthToken } from '@/services/api/apiClient';
import { clearAllDatabase } from '@/storage/database';
import { keyValueStore } from '@/storage/keyValueStore';
import { log } from '@/utils/log';

/**
 * What a sign-out leaves behind goes: every cached table, the stored settings but the
 * `kept` keys, and the bearer header. A store that cannot be cleared is logged, and the
 * sign-out goes on.
 */
export async function clearSignedOutMember(kept: readonly string[]): Promise<void> {
  clearAllDatabase();
  try {
    await keyValueStore.clearAllExcept(kept);
  } catch (error) {
    log.warn('⚠️ Failed to clear storage:', error);
  }
  setAuthToken(null);
}
