/*
 * Fetches the stores around a position, checks the answer's shape, saves the list and returns it.
 * When any of these steps fails, the caller gets the stores saved earlier, or an error if there
 * are none.
 */
import { z } from 'zod';

import { envelope, id, optionalId, optionalNumber, optionalText, requiredId } from '@/services/api/answerShape';
import { postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import { ResponseCode } from '@/services/api/responseCodes';
import { clearStores, getStoreList, saveStoreList } from '@/storage/database';
import type { Store } from '@/storage/records';
import { log } from '@/utils/log';

import { nonEmpty, withCacheFallback } from './cacheFallback';

// Some backends send coordinates as numeric texts; the screen reads either.
const coordinate = z.union([z.number(), z.string()]).nullish();

/**
 * Only the identifier is required. Fields not named here pass through untouched, but a named field
 * of the wrong type fails the check.
 */
const store = z.looseObject({
  merchantID: requiredId,
  merchantTypes: z
    .array(z.looseObject({ merchantTypeID: id.optional(), merchantTypeDescription: z.string().optional() }))
    .nullish(),
  companyName: optionalText,
  businessName: optionalText,
  merchantCode: optionalText,
  address: optionalText,
  street1: optionalText,
  street2: optionalText,
  city: optionalText,
  postcode: optionalText,
  stateID: optionalId,
  stateName: optionalText,
  countryID: optionalId,
  countryName: optionalText,
  openingTime: optionalText,
  closingTime: optionalText,
  latitude: coordinate,
  longitude: coordinate,
  distance: optionalText,
  distanceInDouble: optionalNumber,
});
/**
 * One store that fails its check refuses the whole answer, so a partial list is neither saved nor
 * returned.
 */
const storeListAnswer = envelope(z.looseObject({ storeList: z.array(store).nullish() }).nullish());

async function fetchFreshStoreList(latitude: number, longitude: number): Promise<Store[]> {
  log.info('🌐 Fetching store list from API...');
  // Silent: no overlay over the map, however slow the network.
  const body = await postChecked(endpoints.storeList, storeListAnswer, { latitude, longitude }, { showLoading: false });
  if (body.responseCode !== ResponseCode.success) throw new Error(body.responseMessage || 'Failed to fetch store list');
  // A success without a list means no stores, and that empty list is saved like any other.
  const stores = body.responseData?.storeList ?? [];
  // The save is not guarded: if it throws, the fetch counts as failed and the cached stores are
  // served instead.
  saveStoreList(stores);
  log.info('✅ Stores saved:', stores.length);
  return stores;
}

/** The stores with their distance from the given position (0 when unknown); the cached ones when the backend fails. */
export function fetchAndSaveStoreList(latitude: number, longitude: number): Promise<Store[]> {
  return withCacheFallback(
    () => fetchFreshStoreList(latitude, longitude),
    () => {
      // An empty cache is no answer, so the original failure reaches the caller instead of an
      // empty list.
      const cached = nonEmpty(getStoreList());
      if (cached) log.info('📦 Loaded cached stores from local DB');
      return cached;
    },
    'Failed to load store list',
  );
}

/**
 * Until a later fetch saves stores again, a failed one has nothing to fall back on and rejects.
 */
export function clearStoreCache(): void {
  clearStores();
  log.info('🧹 Cleared all store cache and DB');
}
