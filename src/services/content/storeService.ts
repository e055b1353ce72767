import { apiClient } from '@/services/api/apiClient';
import { endpoints } from '@/services/api/endpoints';
import type { BackendEnvelope } from '@/services/member/types';
import { clearStores, getStoreList, saveStoreList } from '@/storage/database';
import type { Store } from '@/storage/records';
import { log } from '@/utils/log';

import { nonEmpty, withCacheFallback } from './cacheFallback';

async function fetchFreshStoreList(latitude: number, longitude: number): Promise<Store[]> {
  log.info('🌐 Fetching store list from API...');
  // Silent: no overlay over the map, however slow the network.
  const response = await apiClient.post<BackendEnvelope<{ storeList?: Store[] }>>(
    endpoints.storeList,
    { latitude, longitude },
    { showLoading: false },
  );
  const body = response.data;
  if (body?.responseCode !== '00') throw new Error(body?.responseMessage || 'Failed to fetch store list');
  const stores = body.responseData?.storeList ?? [];
  if (!Array.isArray(stores)) throw new Error('Invalid store data format from API');
  saveStoreList(stores);
  log.info('✅ Stores saved:', stores.length);
  return stores;
}

/** The stores with their distance from the given position (0 when unknown); the cached ones when the backend fails. */
export function fetchAndSaveStoreList(latitude: number, longitude: number): Promise<Store[]> {
  return withCacheFallback(
    () => fetchFreshStoreList(latitude, longitude),
    () => {
      const cached = nonEmpty(getStoreList());
      if (cached) log.info('📦 Loaded cached stores from local DB');
      return cached;
    },
    'Failed to load store list',
  );
}

export function getCachedStoreList(): Store[] {
  const stores = getStoreList();
  log.info('📦 Cached stores loaded:', stores.length);
  return stores;
}

export function clearStoreCache(): void {
  clearStores();
  log.info('🧹 Cleared all store cache and DB');
}
