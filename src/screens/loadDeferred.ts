import type * as Deferred from './deferred';

export type { Deferred };

/** Fetches what the first screen does not draw (see deferred), once. */
export const loadDeferred = (): Promise<typeof Deferred> => import('./deferred');
