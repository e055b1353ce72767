import { z } from 'zod';

import { envelope, id, type BackendEnvelope } from '@/services/api/answerShape';
import { postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import { ResponseCode } from '@/services/api/responseCodes';
import { keyValueStore } from '@/storage/keyValueStore';
import type { Id, LookupData, LookupEntry } from '@/storage/records';
import { log } from '@/utils/log';

export const LOOKUP_CACHE_KEY = 'LOOKUP_CACHE';

const EXPIRY_MS = 86_400_000;
// Past nine tenths of the expiry the record is still served, but renewed behind it.
const REFRESH_AFTER_MS = 77_760_000;

export type LookupListName = 'genderList' | 'raceList' | 'stateList' | 'mobileProfileImageList';
export type LookupFlags = Partial<Record<LookupListName, boolean>>;

/** The lists the member's analytics profile describes its choices with. */
export const PROFILE_LOOKUP_LISTS: LookupFlags = { genderList: true, raceList: true, stateList: true };

/** The backend's envelope for the lookup lists; the cache answers in the same form. */
export type LookupAnswer = BackendEnvelope<LookupData>;

const CACHE_ANSWER_MESSAGE = 'Success (from cache)';

/** Whether `getLookupData` answered from the cached record rather than from the backend. */
export function isCacheAnswer(answer: LookupAnswer | undefined): boolean {
  return answer?.responseMessage === CACHE_ANSWER_MESSAGE;
}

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

// Only the wanted lists are named in the request; the others are left out.
function requestBody(flags: LookupFlags): LookupFlags {
  return Object.fromEntries(Object.entries(flags).filter(([, wanted]) => wanted === true));
}

async function fetchAndSave(flags: LookupFlags): Promise<{ answer: LookupAnswer; saved: boolean }> {
  const answer: LookupAnswer = await postChecked(endpoints.lookup, lookupAnswer, requestBody(flags));
  const data = answer.responseCode === ResponseCode.success ? answer.responseData : undefined;
  if (data != null) await saveRecord(data);
  return { answer, saved: data != null };
}

// Fetches on their way. A caller that would fetch lists that one of them asks for
// already waits for its answer instead of asking again: at a cold start the
// bootstrap, the member state and its forced refresh would otherwise ask three times.
const fetchesInFlight = new Set<{ lists: string[]; result: ReturnType<typeof fetchAndSave> }>();

function sharedFetch(flags: LookupFlags): ReturnType<typeof fetchAndSave> {
  const lists = Object.keys(requestBody(flags));
  for (const fetch of fetchesInFlight) {
    if (lists.every((list) => fetch.lists.includes(list))) return fetch.result;
  }
  const fetch = { lists, result: fetchAndSave(flags) };
  fetchesInFlight.add(fetch);
  const done = () => fetchesInFlight.delete(fetch);
  fetch.result.then(done, done);
  return fetch.result;
}

async function refreshInBackground(flags: LookupFlags): Promise<void> {
  try {
    const { saved } = await sharedFetch(flags);
    if (saved) log.info('🔄 Background lookup cache refreshed.');
  } catch (error) {
    log.warn('⚠️ Background refresh failed:', error);
  }
}

/**
 * The lookup lists, from a day-long cache when it holds a record, else from the backend.
 * The one cached record is whatever the last successful fetch asked for, whatever `flags` says now.
 */
export async function getLookupData(flags: LookupFlags, force = false): Promise<LookupAnswer> {
  const record = await readRecord();
  const age = record ? Date.now() - record.timestamp : Infinity;
  if (record && age <= EXPIRY_MS && !force) {
    if (age > REFRESH_AFTER_MS) void refreshInBackground(flags);
    return { responseCode: ResponseCode.success, responseMessage: CACHE_ANSWER_MESSAGE, responseData: record.data };
  }
  const { answer } = await sharedFetch(flags);
  return answer;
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
