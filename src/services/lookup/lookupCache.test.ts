import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '@/services/api/apiClient';
import { keyValueStore } from '@/storage/keyValueStore';
import { subscribeLog } from '@/utils/log';

import { LOOKUP_CACHE_KEY, clearLookupCache, getLookupData, getLookupDescription, isCacheAnswer } from './lookupCache';

jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));

const post = apiClient.post as jest.Mock;

const HOUR = 3_600_000;
const NOW = 1_700_000_000_000;
const THREE_LISTS = { genderList: true, raceList: true, stateList: true };
const FOUR_LISTS = { ...THREE_LISTS, mobileProfileImageList: true };

const cachedLists = { genderList: [{ id: 1, description: 'male' }] };
const freshLists = { genderList: [{ id: 2, description: 'female' }], raceList: [], stateList: [] };
const answer = (responseData: unknown, responseCode = '00') => ({
  data: { responseCode, responseMessage: 'OK', responseData },
});

const storeRecord = (ageMs: number, data: unknown = cachedLists) =>
  keyValueStore.setItem(LOOKUP_CACHE_KEY, JSON.stringify({ timestamp: NOW - ageMs, data }));
const storedRecord = async () => JSON.parse((await keyValueStore.getItem(LOOKUP_CACHE_KEY)) ?? 'null');
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  post.mockReset();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('getLookupData', () => {
  it('serves a 23-hour-old record at once and renews it behind the answer', async () => {
    await storeRecord(23 * HOUR);
    let settleFetch!: (value: unknown) => void;
    post.mockReturnValue(new Promise((resolve) => (settleFetch = resolve)));
    const lines: string[] = [];
    const stop = subscribeLog((_level, message) => lines.push(message));

    // Answered while the background fetch is still in flight.
    await expect(getLookupData(THREE_LISTS)).resolves.toEqual({
      responseCode: '00',
      responseMessage: 'Success (from cache)',
      responseData: cachedLists,
    });
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith('/Other/MultipleDataList', THREE_LISTS);

    settleFetch(answer(freshLists));
    await flush();
    stop();
    expect(await storedRecord()).toEqual({ timestamp: NOW, data: freshLists });
    expect(lines).toContain('🔄 Background lookup cache refreshed.');
  });

  it('serves a record younger than nine tenths of a day without asking the backend', async () => {
    await storeRecord(21 * HOUR);
    await expect(getLookupData(THREE_LISTS)).resolves.toMatchObject({ responseData: cachedLists });
    expect(post).not.toHaveBeenCalled();
  });

  it('logs a failed background renewal and keeps the record', async () => {
    await storeRecord(23 * HOUR);
    post.mockRejectedValue({ message: 'Network Error' });
    const warnings: unknown[][] = [];
    const stop = subscribeLog((level, message, details) => level === 'warn' && warnings.push([message, ...details]));

    await getLookupData(THREE_LISTS);
    await flush();
    stop();
    expect(warnings).toEqual([['⚠️ Background refresh failed:', { message: 'Network Error' }]]);
    expect((await storedRecord()).data).toEqual(cachedLists);
  });

  it.each([
    ['a 25-hour-old record', () => storeRecord(25 * HOUR), false],
    ['a fresh record with force on', () => storeRecord(HOUR), true],
    ['no record', async () => undefined, false],
    ['corrupt text', () => keyValueStore.setItem(LOOKUP_CACHE_KEY, '{not json'), false],
    ['a record without data', () => keyValueStore.setItem(LOOKUP_CACHE_KEY, JSON.stringify({ timestamp: NOW })), false],
  ])('fetches, saves and returns the answer for %s', async (_case, arrange, force) => {
    await arrange();
    post.mockResolvedValue(answer(freshLists));

    await expect(getLookupData(THREE_LISTS, force)).resolves.toEqual(answer(freshLists).data);
    expect(post).toHaveBeenCalledTimes(1);
    expect(await storedRecord()).toEqual({ timestamp: NOW, data: freshLists });
  });

  it('serves a three-list record to a four-list request until a forced fetch replaces it', async () => {
    post.mockResolvedValueOnce(answer(freshLists));
    await getLookupData(THREE_LISTS);

    const cached = await getLookupData(FOUR_LISTS);
    expect(cached.responseData).toEqual(freshLists);
    expect(cached.responseData).not.toHaveProperty('mobileProfileImageList');
    expect(post).toHaveBeenCalledTimes(1);

    const allFour = { ...freshLists, mobileProfileImageList: [{ id: 1, image: 'a.png', description: 'cat' }] };
    post.mockResolvedValueOnce(answer(allFour));
    await getLookupData(FOUR_LISTS, true);
    expect(post).toHaveBeenLastCalledWith('/Other/MultipleDataList', FOUR_LISTS);
    await expect(getLookupData(FOUR_LISTS)).resolves.toMatchObject({ responseData: allFour });
  });

  it('lets a call for the same or fewer lists share a fetch on its way, and fetches again once it has answered', async () => {
    const allFour = { ...freshLists, mobileProfileImageList: [] };
    let answerFetch: (value: unknown) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answerFetch = resolve)));
    // A cold start: the member state asks for four lists, the bootstrap for three, then the forced fetch.
    const four = getLookupData(FOUR_LISTS);
    await flush();
    const three = getLookupData(THREE_LISTS);
    const forced = getLookupData(FOUR_LISTS, true);
    await flush();
    answerFetch(answer(allFour));

    await expect(four).resolves.toMatchObject({ responseData: allFour });
    await expect(three).resolves.toMatchObject({ responseData: allFour });
    await expect(forced).resolves.toMatchObject({ responseData: allFour });
    expect(post.mock.calls).toEqual([['/Other/MultipleDataList', FOUR_LISTS]]);

    post.mockResolvedValueOnce(answer(freshLists));
    await getLookupData(THREE_LISTS, true);
    expect(post).toHaveBeenCalledTimes(2);
  });

  it('does not let a call for more lists wait for a fetch of fewer', async () => {
    let answerFetch: (value: unknown) => void = () => undefined;
    post.mockReturnValueOnce(new Promise((resolve) => (answerFetch = resolve))).mockResolvedValue(answer(freshLists));
    const three = getLookupData(THREE_LISTS);
    await flush();
    const four = getLookupData(FOUR_LISTS);
    await flush();
    answerFetch(answer(freshLists));
    await Promise.all([three, four]);
    expect(post.mock.calls.map(([, body]) => body)).toEqual([THREE_LISTS, FOUR_LISTS]);
  });

  it("tells a cached answer from the backend's", async () => {
    await storeRecord(HOUR);
    expect(isCacheAnswer(await getLookupData(THREE_LISTS))).toBe(true);
    post.mockResolvedValue(answer(freshLists));
    expect(isCacheAnswer(await getLookupData(THREE_LISTS, true))).toBe(false);
  });

  it('names only the wanted lists in the request', async () => {
    post.mockResolvedValue(answer(freshLists));
    await getLookupData({ genderList: true, raceList: false });
    expect(post).toHaveBeenCalledWith('/Other/MultipleDataList', { genderList: true });
  });

  it.each([
    ['without a code', { responseMessage: '', responseData: freshLists }],
    ['without responseData', { responseCode: '00', responseMessage: 'OK' }],
  ])('returns an answer %s unchanged and does not save it', async (_case, body) => {
    await storeRecord(25 * HOUR);
    post.mockResolvedValue({ data: body });
    await expect(getLookupData(THREE_LISTS)).resolves.toEqual(body);
    expect((await storedRecord()).data).toEqual(cachedLists);
  });

  it('fails with the client failure and keeps the old record', async () => {
    await storeRecord(25 * HOUR);
    const failure = { message: 'Connection timeout', code: 'ECONNABORTED' };
    post.mockRejectedValue(failure);
    await expect(getLookupData(THREE_LISTS)).rejects.toBe(failure);
    expect((await storedRecord()).data).toEqual(cachedLists);
  });

  it('fails when the store cannot be read', async () => {
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    await expect(getLookupData(THREE_LISTS)).rejects.toThrow('disk');
  });
});

describe('clearLookupCache', () => {
  it('forgets the record, so the next call fetches', async () => {
    await storeRecord(HOUR);
    await clearLookupCache();
    post.mockResolvedValue(answer(freshLists));
    await getLookupData(THREE_LISTS);
    expect(post).toHaveBeenCalledTimes(1);
  });
});

describe('getLookupDescription', () => {
  const numbered = [
    { id: 1, description: 'male' },
    { id: 2, description: 'female' },
  ];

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
