/*
 * Exercises the lookup lists through three layers: the record in keyValueStore, the lists held in
 * the query cache and a mocked post in place of the backend. A typical case stores a record of a
 * chosen age, scripts post, calls the function and then checks the answer, the number of requests
 * and what is stored afterwards. The pinned clock makes ages exact. Renewals that run behind an
 * answer need flush before their effects can be checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '@/services/api/apiClient';
import { keyValueStore } from '@/storage/keyValueStore';
import { testQueryClient } from '@/testing/queryTesting';
import { subscribeLog } from '@/utils/log';

import {
  LOOKUP_CACHE_KEY,
  clearLookupCache,
  getLookupData,
  getLookupDescription,
  restoreAndRenewLookupData,
} from './lookupCache';

// Jest's transform lifts this call above the imports, so lookupCache gets the mock too; the
// factory uses require because imported names are not yet set at that point.
jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));

const post = apiClient.post as jest.Mock;

/**
 * The limits are 21.6 hours (77,760,000 ms) for renewal and 24 hours for expiry, so records of 21,
 * 23 and 25 hours fall on either side of them.
 */
const HOUR = 3_600_000;
const NOW = 1_700_000_000_000;
const ALL_LISTS = { genderList: true, raceList: true, stateList: true, mobileProfileImageList: true };

const cachedLists = { genderList: [{ id: 1, description: 'male' }] };
const freshLists = { genderList: [{ id: 2, description: 'female' }], raceList: [], stateList: [] };
const answer = (responseData: unknown, responseCode = '00') => ({
  data: { responseCode, responseMessage: 'OK', responseData },
});

const storeRecord = (ageMs: number, data: unknown = cachedLists) =>
  keyValueStore.setItem(LOOKUP_CACHE_KEY, JSON.stringify({ timestamp: NOW - ageMs, data }));
const storedRecord = async () => JSON.parse((await keyValueStore.getItem(LOOKUP_CACHE_KEY)) ?? 'null');
/**
 * setImmediate fires after the promise callbacks already queued, which gives a background fetch
 * time to parse, save and log.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  post.mockReset();
  // A fresh query cache for each case, as a fresh start of the app.
  testQueryClient();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('getLookupData', () => {
  it('serves a 23-hour-old record at once and renews it behind the answer', async () => {
    // 23 hours is past renewal but short of expiry, so the lists are returned and
    // refreshInBackground starts without being awaited.
    await storeRecord(23 * HOUR);
    let settleFetch!: (value: unknown) => void;
    post.mockReturnValue(new Promise((resolve) => (settleFetch = resolve)));
    const lines: string[] = [];
    const stop = subscribeLog((_level, message) => lines.push(message));

    // Answered while the background fetch is still in flight.
    await expect(getLookupData()).resolves.toEqual(cachedLists);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/Other/MultipleDataList', ALL_LISTS);

    settleFetch(answer(freshLists));
    await flush();
    stop();
    expect(await storedRecord()).toEqual({ timestamp: NOW, data: freshLists });
    expect(lines).toContain('🔄 Background lookup cache refreshed.');
  });

  it('serves a record younger than nine tenths of a day without asking the backend', async () => {
    await storeRecord(21 * HOUR);
    await expect(getLookupData()).resolves.toEqual(cachedLists);
    expect(post).not.toHaveBeenCalled();
  });

  it('logs a failed background renewal and keeps the record', async () => {
    await storeRecord(23 * HOUR);
    // refreshInBackground catches this rejection and turns it into a warning, so the caller still
    // gets the old lists.
    post.mockRejectedValue({ message: 'Network Error' });
    const warnings: unknown[][] = [];
    const stop = subscribeLog((level, message, details) => level === 'warn' && warnings.push([message, ...details]));

    await getLookupData();
    await flush();
    stop();
    expect(warnings).toEqual([['⚠️ Background refresh failed:', { message: 'Network Error' }]]);
    expect((await storedRecord()).data).toEqual(cachedLists);
  });

  // In these cases no usable lists are restored, or force skips the age check. A record 25 hours
  // old is ignored, and corrupt text or missing data reads as no record; with nothing held the age
  // is Infinity, which is past expiry.
  it.each([
    ['a 25-hour-old record', () => storeRecord(25 * HOUR), false],
    ['a fresh record with force on', () => storeRecord(HOUR), true],
    ['no record', async () => undefined, false],
    ['corrupt text', () => keyValueStore.setItem(LOOKUP_CACHE_KEY, '{not json'), false],
    ['a record without data', () => keyValueStore.setItem(LOOKUP_CACHE_KEY, JSON.stringify({ timestamp: NOW })), false],
  ])('fetches, saves and returns the answer for %s', async (_case, arrange, force) => {
    await arrange();
    post.mockResolvedValue(answer(freshLists));

    await expect(getLookupData(force)).resolves.toEqual(freshLists);
    expect(post).toHaveBeenCalledTimes(1);
    expect(await storedRecord()).toEqual({ timestamp: NOW, data: freshLists });
  });

  it('answers from the lists held once fetched, and lets callers share a fetch on its way', async () => {
    let answerFetch: (value: unknown) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answerFetch = resolve)));
    // A cold start: the member state, the bootstrap and a sign-in's profile report ask at once.
    const first = getLookupData();
    const second = getLookupData();
    const forced = getLookupData(true);
    // Lets all three calls finish their store read and join the one fetch before it is answered.
    // fetchQuery joins a request in flight even with staleTime 0, which is why force adds none.
    await flush();
    answerFetch(answer(freshLists));

    for (const call of [first, second, forced]) await expect(call).resolves.toEqual(freshLists);
    await expect(getLookupData()).resolves.toEqual(freshLists);
    expect(post).toHaveBeenCalledTimes(1);

    post.mockResolvedValueOnce(answer(cachedLists));
    await expect(getLookupData(true)).resolves.toEqual(cachedLists);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('asks the backend again once the lists held in memory are a day old', async () => {
    post.mockResolvedValue(answer(freshLists));
    await getLookupData();
    // The held lists carry NOW as their update time, so they are now 25 hours old. The query cache
    // is already filled, so the stored record is not read again.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 25 * HOUR);
    await getLookupData();
    expect(post).toHaveBeenCalledTimes(2);
  });

  // fetchAndSave saves on code '00' with lists present. Without the code the lists are returned
  // unsaved; without lists the answer is null.
  it.each([
    ['without a code', { responseMessage: '', responseData: freshLists }],
    ['without responseData', { responseCode: '00', responseMessage: 'OK' }],
  ])('passes on the lists of an answer %s and does not save them', async (_case, body) => {
    await storeRecord(25 * HOUR);
    post.mockResolvedValue({ data: body });
    await expect(getLookupData()).resolves.toEqual('responseData' in body ? body.responseData : null);
    expect((await storedRecord()).data).toEqual(cachedLists);
  });

  it('fails with the client failure and keeps the old record', async () => {
    await storeRecord(25 * HOUR);
    const failure = { message: 'Connection timeout', code: 'ECONNABORTED' };
    post.mockRejectedValue(failure);
    await expect(getLookupData()).rejects.toBe(failure);
    expect((await storedRecord()).data).toEqual(cachedLists);
  });

  it('fails when the store cannot be read', async () => {
    // readRecord catches errors from parsing, not from the read itself, so this one reaches the
    // caller.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(getLookupData()).rejects.toThrow('disk');
  });
});

describe('clearLookupCache', () => {
  it('forgets the record, so the next call fetches', async () => {
    await storeRecord(HOUR);
    await clearLookupCache();
    post.mockResolvedValue(answer(freshLists));
    await getLookupData();
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('restoreAndRenewLookupData', () => {
  it('holds the stored lists at once and asks the backend once behind them', async () => {
    await storeRecord(HOUR);
    let answerFetch: (value: unknown) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answerFetch = resolve)));

    // Resolves with post still pending because restored lists are held; the getLookupData call
    // after it sees an age of one hour and sends nothing more.
    await restoreAndRenewLookupData();
    await expect(getLookupData()).resolves.toEqual(cachedLists);
    answerFetch(answer(freshLists));
    await flush();

    await expect(getLookupData()).resolves.toEqual(freshLists);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('without a stored record asks the backend once and waits for it', async () => {
    post.mockResolvedValue(answer(freshLists));
    await restoreAndRenewLookupData();
    await expect(getLookupData()).resolves.toEqual(freshLists);
    expect(post).toHaveBeenCalledTimes(1);
  });

  // Both cases reject the request. With nothing held the load awaits it and fails; with lists held
  // the rejection is swallowed, so it cannot surface as unhandled.
  it.each([
    ['fails when nothing is held', async () => undefined, true],
    ['keeps the stored lists when the renewal fails', () => storeRecord(HOUR), false],
  ])('%s', async (_case, arrange, fails) => {
    await arrange();
    post.mockRejectedValue({ message: 'Network Error' });
    const load = restoreAndRenewLookupData();
    if (fails) await expect(load).rejects.toEqual({ message: 'Network Error' });
    else await expect(load).resolves.toBeUndefined();
  });
});

describe('getLookupDescription', () => {
  const numbered = [
    { id: 1, description: 'male' },
    { id: 2, description: 'female' },
  ];

  // Ids are compared with ===, so '2' and 2 do not match in either direction, and an absent list
  // reads like an empty one.
  it.each([
    ['a matching number', numbered, 2, 'female'],
    ['a text id against number ids', numbered, '2', ''],
    ['a number id against text ids', [{ id: '2', description: 'female' }], 2, ''],
    ['no match', numbered, 3, ''],
    ['an empty list', [], 1, ''],
    ['an absent list', undefined, 1, ''],
  ])('gives the description for %s', (_case, list, id, expected) => {
    expect(getLookupDescription(list, id)).toBe(expected);
  });
});
