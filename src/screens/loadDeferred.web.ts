import type { Deferred } from './loadDeferred';

/** The part that `pick` takes from what the first screen does not draw, fetched as a chunk outside the entry. */
export const fromDeferred = <T>(pick: (deferred: typeof Deferred) => T): Promise<T> => import('./deferred').then(pick);
