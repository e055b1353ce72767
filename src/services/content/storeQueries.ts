import { queryOptions } from '@tanstack/react-query';

import type { Position } from '@/platform/location/types';
import { warnOnFailure } from '@/services/query/warnOnFailure';
import type { Store } from '@/storage/records';

import { fetchAndSaveStoreList } from './storeService';

export interface StoreAnswer {
  stores: Store[];
  /** Where the stores were asked for from; null when the user's position was not known. */
  position: Position | null;
}

/** The stores around `position`, or everywhere without one (the service falls back to the cached ones). */
export const storeListQuery = (position: Position | null) =>
  queryOptions({
    queryKey: ['storeList', position?.latitude ?? null, position?.longitude ?? null],
    queryFn: async (): Promise<StoreAnswer> => {
      const load = () => fetchAndSaveStoreList(position?.latitude ?? 0, position?.longitude ?? 0);
      return { stores: await warnOnFailure('⚠️ Store list not loaded:', load)(), position };
    },
    // Every answer is a new one, so that each load moves the map, also when the list is the same.
    structuralSharing: false,
  });
