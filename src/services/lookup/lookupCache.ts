import { queryOptions, type QueryClient } from '@tanstack/react-query';
import { z } from 'zod';

import { envelope, id } from '@/services/api/answerShape';
import { postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import { ResponseCode } from '@/services/api/responseCodes';
import { appQueryClient } from '@/services/query/queryClient';
import { keyValueStore } from '@/storage/keyValueStore';
import type { Id, LookupData, LookupEntry } from '@/storage/records';
import { log } from '@/utils/log';

export const LOOKUP_CACHE_KEY = 'LOOKUP_CACHE';

const EXPIRY_MS = 86_400_000;
// Past nine tenths of the expiry the record is still served, but renewed behind it.
const REFRESH_AFTER_MS = 77_760_000;

// One record serves the whole app, so every fetch asks for every list.
const ALL_LISTS = { genderList: true, raceList: true, stateList: true, mobileProfileImageList: true };

const lookupEntry = z.looseObject({ id, description: z.string() });
const lookupAnswer = envelope(
  z
    .looseObject({
      genderList: z.array(lookupEntry).optional(),
      raceList: z.array(lookupEntry).optional(),
      stateList: z.array(lookupEntry).optional(),
      mobileProfileImageList: z.array(z.looseObject({ id, description: z.string(), image: z.string() })).optional(),
    })
    .nullish(),
);

interface CacheRecord {
  timestamp: number;
  data: LookupData;
}

async function readRecord(): Promise<CacheRecord | undefined> {
  const text = await keyValueStore.getItem(LOOKUP_CACHE_KEY);
  if (!text) return undefined;
  try {
    const record = JSON.parse(text);
    const usable = record?.data != null && typeof record.timestamp === 'number';
    return usable ? record : undefined;
  } catch {
    return undefined;
  }
}

function saveRecord(data: LookupData): Promise<void> {
  const record: CacheRecord = { timestamp: Date.now(), data };
  return keyValueStore.setItem(LOOKUP_CACHE_KEY, JSON.stringify(record));
}

async function fetchAndSave(): Promise<LookupData | null> {
  const answer = await postChecked(endpoints.lookup, lookupAnswer, ALL_LISTS);
  const data = answer.responseCode === ResponseCode.success ? answer.responseData : undefined;
  if (data == null) return answer.responseData ?? null;
  await saveRecord(data);
  return data;
}

/** The lookup lists in the query cache: renewed behind the held answer once it is nine tenths of a day old. */
export const lookupListsQuery = queryOptions({
  queryKey: ['lookupLists'],
  queryFn: fetchAndSave,
  staleTime: REFRESH_AFTER_MS,
  gcTime: Infinity,
});

/** Puts the stored record, when it is not expired, into the query cache as its first answer. */
async function restoreStoredRecord(client: QueryClient): Promise<void> {
  if (client.getQueryData(lookupListsQuery.queryKey) !== undefined) return;
  const record = await readRecord();
  if (!record || Date.now() - record.timestamp > EXPIRY_MS) return;
  client.setQueryData(lookupListsQuery.queryKey, record.data, { updatedAt: record.timestamp });
}

function ageOfHeldLists(client: QueryClient): number {
  const state = client.getQueryState(lookupListsQuery.queryKey);
  return state?.data != null ? Date.now() - state.dataUpdatedAt : Infinity;
}

async function refreshInBackground(client: QueryClient): Promise<void> {
  try {
    if (await client.fetchQuery({ ...lookupListsQuery, staleTime: 0 }))
      log.info('🔄 Background lookup cache refreshed.');
  } catch (error) {
    log.warn('⚠️ Background refresh failed:', error);
  }
}

/**
 * The lookup lists: the day-long stored record when there is one, else the backend's.
 * `force` asks the backend whatever the age. Callers asking while a fetch is on its way share it.
 */
export async function getLookupData(force = false): Promise<LookupData | null> {
  const client = appQueryClient();
  await restoreStoredRecord(client);
  const age = ageOfHeldLists(client);
  if (force || age > EXPIRY_MS) return client.fetchQuery({ ...lookupListsQuery, staleTime: 0 });
  if (age > REFRESH_AFTER_MS) void refreshInBackground(client);
  return client.getQueryData(lookupListsQuery.queryKey) ?? null;
}

/**
 * The member state's load at start: the stored record at once, and the backend asked once
 * whatever its age. Fails only when nothing could be held.
 */
export async function restoreAndRenewLookupData(): Promise<void> {
  const client = appQueryClient();
  await restoreStoredRecord(client);
  const renewal = client.fetchQuery({ ...lookupListsQuery, staleTime: 0 });
  if (client.getQueryData(lookupListsQuery.queryKey) === undefined) await renewal;
  else renewal.catch(() => undefined);
}

export function clearLookupCache(): Promise<void> {
  return keyValueStore.removeItem(LOOKUP_CACHE_KEY);
}

/** Description of the entry whose id is exactly `id` (no text/number conversion); empty text when none. */
export function getLookupDescription(
  list: readonly LookupEntry[] | null | undefined,
  id: Id | null | undefined,
): string {
  return list?.find((entry) => entry.id === id)?.description ?? '';
}
