/*
 * Checks the store list call by example, with both the HTTP client and the storage functions
 * mocked. Each test arranges the reply of post, and the cached stores where it needs any, then
 * looks at the result and at what was saved.
 */
import { apiClient } from '@/services/api/apiClient';
import { networkFailure } from '@/services/api/failure.testing';
import { getStoreList, saveStoreList } from '@/storage/database';

import { fetchAndSaveStoreList } from './storeService';

jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));
jest.mock('@/storage/database', () => ({ saveStoreList: jest.fn(), getStoreList: jest.fn(), clearStores: jest.fn() }));

const post = apiClient.post as jest.Mock;
const cachedList = getStoreList as jest.Mock;

const networkDown = networkFailure();
const answer = (data: unknown) => ({ status: 200, data });

beforeEach(() => {
  // Replies set on post survive the clearing, so every test arranges its own.
  jest.clearAllMocks();
  cachedList.mockReturnValue([]);
});

describe('fetchAndSaveStoreList', () => {
  it('posts the position as a silent request, saves and returns the stores', async () => {
    // S2 comes before S1, so sorting by identifier would be noticed.
    const stores = [
      { merchantID: 'S2', distanceInDouble: 0.4 },
      { merchantID: 'S1', distanceInDouble: 1.2 },
    ];
    post.mockResolvedValue(answer({ responseCode: '00', responseData: { storeList: stores } }));

    await expect(fetchAndSaveStoreList(3.1, 101.6)).resolves.toEqual(stores);
    // The position travels in the body and the loading flag in the separate request options.
    expect(post).toHaveBeenCalledWith('/Store/StoreList', { latitude: 3.1, longitude: 101.6 }, { showLoading: false });
    expect(saveStoreList).toHaveBeenCalledWith(stores);
  });

  it('serves the cached stores when the network is down', async () => {
    post.mockRejectedValue(networkDown);
    const cached = [{ merchantID: 'S1', merchantTypes: [] }];
    cachedList.mockReturnValue(cached);
    // The cached array itself must come back, not a rebuilt copy.
    await expect(fetchAndSaveStoreList(0, 0)).resolves.toBe(cached);
  });

  it.each([
    ['the network is down', () => post.mockRejectedValue(networkDown), 'Network Error'],
    ['the answer has no code', () => post.mockResolvedValue(answer({})), 'Failed to fetch store list'],
    [
      'storeList is not a list',
      () => post.mockResolvedValue(answer({ responseCode: '00', responseData: { storeList: {} } })),
      'An unexpected error occurred',
    ],
    ['a failure without a message of its own', () => post.mockRejectedValue(new Error()), 'Failed to load store list'],
  ])('fails when %s and the cache is empty', async (_case, arrange, message) => {
    // The cases fail at different stages, and the expected message shows which: transport,
    // response code, shape of the answer, or an error with an empty message.
    arrange();
    await expect(fetchAndSaveStoreList(0, 0)).rejects.toThrow(message);
    // A failed answer must not overwrite the stores kept for offline use.
    expect(saveStoreList).not.toHaveBeenCalled();
  });
});
