import { ApiFailure } from '@/services/api/failure';
import { log } from '@/utils/log';

const messageOf = (failure: unknown): string => {
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
};

/**
 * Fresh content when the backend answers, else what the cache holds.
 * `readCache` gives undefined for an empty cache; only then does the call fail:
 * with the client's failure itself (so that a screen sees how the user was told),
 * else with the first failure's message or `failureText`.
 */
export async function withCacheFallback<T>(
  fetchFresh: () => Promise<T>,
  readCache: (failureMessage: string) => T | undefined,
  failureText: string,
): Promise<T> {
  try {
    return await fetchFresh();
  } catch (failure) {
    const failureMessage = messageOf(failure);
    let cached: T | undefined;
    try {
      cached = readCache(failureMessage);
    } catch (cacheError) {
      log.warn('⚠️ Cache read failed:', cacheError);
    }
    if (cached !== undefined) return cached;
    if (failure instanceof ApiFailure) throw failure;
    throw new Error(failureMessage || failureText, { cause: failure });
  }
}

/** The list itself, or undefined when it is empty, for `readCache`. */
export const nonEmpty = <T>(list: T[]): T[] | undefined => (list.length > 0 ? list : undefined);
