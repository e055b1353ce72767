/**
 * Stands in for the lookup cache: what a test makes `getLookupData` answer is also what
 * the member state's load at start puts into the query cache.
 * `jest.mock('@/services/lookup/lookupCache', () => require('@/testing/mocks/lookupCache'))`.
 */
import type * as LookupCache from '@/services/lookup/lookupCache';
import { appQueryClient } from '@/services/query/queryClient';
import type { LookupData } from '@/storage/records';

const actual = jest.requireActual<typeof LookupCache>('@/services/lookup/lookupCache');

export const { LOOKUP_CACHE_KEY, lookupListsQuery, getLookupDescription, clearLookupCache } = actual;

export const getLookupData = jest.fn(async (_force?: boolean): Promise<LookupData | null> => null);

export const restoreAndRenewLookupData = jest.fn(async () => {
  appQueryClient().setQueryData(lookupListsQuery.queryKey, await getLookupData(true));
});
