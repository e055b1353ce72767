/*
 * Checks the order in which an answer is chosen: the fresh result, then the cache, then a
 * rejection. The fetch and the cache reader are plain functions passed in, so no backend or
 * database takes part.
 */
import { refusal } from '@/services/api/failure';

import { withCacheFallback } from './cacheFallback';

/**
 * Returns a function, so the rejected promise exists only once the fetch is called and is handled
 * at once.
 */
const fail = (failure: unknown) => () => Promise.reject(failure);

describe('withCacheFallback', () => {
  it('returns the fresh result without reading the cache', async () => {
    const readCache = jest.fn();
    await expect(withCacheFallback(() => Promise.resolve(['fresh']), readCache, 'Failed')).resolves.toEqual(['fresh']);
    expect(readCache).not.toHaveBeenCalled();
  });

  it('answers from the cache and hands it the failure message', async () => {
    const readCache = jest.fn(() => ['cached']);
    // A plain object, not an Error: its message is read all the same.
    await expect(withCacheFallback(fail({ message: 'Network Error' }), readCache, 'Failed')).resolves.toEqual([
      'cached',
    ]);
    expect(readCache).toHaveBeenCalledWith('Network Error');
  });

  const emptyCache = (): undefined => undefined;
  const unreadableCache = (): undefined => {
    throw new Error('disk');
  };

  it("fails with the client's failure itself, so that its kind and app-wide reaction can be seen", async () => {
    // Compared by identity below, because a new Error around it would lose `kind` and `reaction`.
    const failure = refusal('92', 'Back soon', 'maintenance', true);
    await expect(withCacheFallback(fail(failure), emptyCache, 'Failed to load')).rejects.toBe(failure);
  });

  it.each([
    [
      'an empty cache fails with the failure message',
      new Error('Failed to fetch news'),
      emptyCache,
      'Failed to fetch news',
    ],
    [
      'an empty cache fails with the fixed text when the failure has no message',
      new Error(),
      emptyCache,
      'Failed to load',
    ],
    ['an unreadable cache counts as empty', new Error('timeout'), unreadableCache, 'timeout'],
  ])('%s', async (_case, failure, readCache, message) => {
    // These failures are not ApiFailure, so a new Error is thrown; `new Error()` has an empty
    // message and so gives way to the fixed text.
    await expect(withCacheFallback(fail(failure), readCache, 'Failed to load')).rejects.toThrow(message);
  });
});
