import type * as Deferred from './deferred';

export type { Deferred };

/**
 * The part that `pick` takes from what the first screen does not draw (see deferred).
 * The phone's bundle holds it already: it is evaluated the first time one of its parts
 * is drawn, and given at once.
 */
export const fromDeferred = <T>(pick: (deferred: typeof Deferred) => T): T | Promise<T> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated where first drawn, not at start
  pick(require('./deferred') as typeof Deferred);
