/*
 * Runs the news list and news detail calls with the HTTP client and the storage functions mocked,
 * so that every outcome is set by the test itself. A test first decides what post or get answers,
 * then what the cache getters return, and only then calls the service. The checks cover the
 * returned value, the request path and what was handed to the save functions. The cache counts as
 * empty unless a test fills it, so a failed request rejects by default.
 */
import { apiClient } from '@/services/api/apiClient';
import { networkFailure } from '@/services/api/failure.testing';
import { getNewsDetailById, getNewsList, saveNewsDetail, saveNewsList } from '@/storage/database';

import { fetchAndSaveNewsList, fetchNewsDetail } from './newsService';

// Jest lifts these mock calls above the imports, so a factory cannot lean on the imported names;
// that is why the mock client is required inside it.
jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));
jest.mock('@/storage/database', () => ({
  saveNewsList: jest.fn(),
  getNewsList: jest.fn(),
  saveNewsDetail: jest.fn(),
  getNewsDetailById: jest.fn(),
}));

/**
 * The casts only give the mocked functions their mock methods for the type checker; these are the
 * same functions the service calls.
 */
const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const cachedList = getNewsList as jest.Mock;
const cachedDetail = getNewsDetailById as jest.Mock;

// Backend order on purpose differs from sortOrder; tag 3 has no items.
const tags = [
  { newsTagID: 2, description: 'Promotions', sortOrder: 2 },
  { newsTagID: 1, description: 'News', sortOrder: 1 },
  { newsTagID: 3, description: 'Events', sortOrder: 3 },
];
/**
 * Item 10 carries two tags and must show up under both, while item 11 belongs to tag 2 alone.
 */
const items = [
  { newsID: 10, newsTagIDList: [1, 2], listTitle: 'Double points' },
  { newsID: 11, newsTagIDList: [2], listTitle: 'Free coffee' },
];
/**
 * Identifiers are texts here, unlike in the fresh lists above, so a cached answer cannot be
 * mistaken for a fetched one.
 */
const cachedTags = [
  { newsTagID: '1', description: 'News', sortOrder: 1, newsItems: [{ newsID: '10', newsTagIDList: ['1'] }] },
];
const networkDown = networkFailure();
const answer = (data: unknown) => ({ status: 200, data });

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps implementations, so the two cache getters are
  // set back to empty by hand. post and get are not, and each test has to arrange the one it uses.
  jest.clearAllMocks();
  cachedList.mockReturnValue([]);
  cachedDetail.mockReturnValue(undefined);
});

describe('fetchAndSaveNewsList', () => {
  it('groups items under their tags in the backend order, keeps empty tags and saves both lists', async () => {
    post.mockResolvedValue(answer({ responseCode: '00', responseData: { newsTagList: tags, newsList: items } }));

    const result = await fetchAndSaveNewsList();

    expect(post).toHaveBeenCalledWith('/News/NewsList');
    // Sorting by sortOrder would give 1, 2, 3; the expected 2, 1, 3 is the order of arrival. Tag 3
    // matches no item and still has its empty list.
    expect(result.map((tag) => [tag.newsTagID, tag.newsItems.map((item) => item.newsID)])).toEqual([
      [2, [10, 11]],
      [1, [10]],
      [3, []],
    ]);
    // The cache receives the two flat lists as they arrived, not the grouped result.
    expect(saveNewsList).toHaveBeenCalledWith(tags, items);
  });

  it('finds the items of a tag however the identifiers are written, as the cache does', async () => {
    // Each match crosses the types: the number 1 meets the text '1', and the text '2' meets the
    // number 2. A strict comparison of the raw values would leave both tags empty.
    const mixed = {
      newsTagList: [{ newsTagID: 1 }, { newsTagID: '2' }],
      newsList: [{ newsID: 10, newsTagIDList: ['1', 2] }],
    };
    post.mockResolvedValue(answer({ responseCode: '00', responseData: mixed }));

    const result = await fetchAndSaveNewsList();

    expect(result.map((tag) => tag.newsItems.map((item) => item.newsID))).toEqual([[10], [10]]);
  });

  it('takes an absent responseData as empty lists', async () => {
    // The success code makes this a valid answer with nothing in it, so the empty lists are saved
    // and the cache is not asked.
    post.mockResolvedValue(answer({ responseCode: '00' }));
    await expect(fetchAndSaveNewsList()).resolves.toEqual([]);
    expect(saveNewsList).toHaveBeenCalledWith([], []);
  });

  it.each([
    ['the network is down', () => post.mockRejectedValue(networkDown)],
    [
      'an item has no newsTagIDList',
      () =>
        post.mockResolvedValue(
          answer({ responseCode: '00', responseData: { newsTagList: tags, newsList: [{ newsID: 12 }] } }),
        ),
    ],
  ])('serves the cached list when %s, saving nothing', async (_case, arrange) => {
    // In the second case the tags are fine, but one item without its tag list refuses the whole
    // answer before anything is saved.
    arrange();
    cachedList.mockReturnValue(cachedTags);

    // Identity, not equality: the cached array is passed on as it is, without being grouped again.
    await expect(fetchAndSaveNewsList()).resolves.toBe(cachedTags);
    expect(saveNewsList).not.toHaveBeenCalled();
  });

  it.each([
    ['the network is down', () => post.mockRejectedValue(networkDown), 'Network Error'],
    ['the answer has no code', () => post.mockResolvedValue(answer({ responseMessage: '' })), 'Failed to fetch news'],
    [
      'the tag list is not a list',
      () => post.mockResolvedValue(answer({ responseCode: '00', responseData: { newsTagList: {}, newsList: [] } })),
      'An unexpected error occurred',
    ],
    ['a failure without a message of its own', () => post.mockRejectedValue(new Error()), 'Failed to load news'],
  ])('fails when %s and the cache is empty', async (_case, arrange, message) => {
    // Each message comes from a different stage: the transport's own text, the service's text when
    // responseMessage is empty, the general text for an answer of the wrong shape, and the last
    // resort when the error's message is empty.
    arrange();
    await expect(fetchAndSaveNewsList()).rejects.toThrow(message);
  });
});

describe('fetchNewsDetail', () => {
  const item = { newsID: 12, newsTagIDList: [1], listTitle: 'Double points' };

  it('fetches by identifier and caches the item', async () => {
    get.mockResolvedValue(answer({ responseCode: '00', responseData: item }));

    await expect(fetchNewsDetail(12)).resolves.toEqual(item);
    expect(get).toHaveBeenCalledWith('/News/NewsDetail/12');
    expect(saveNewsDetail).toHaveBeenCalledWith(item);
  });

  it('still returns the fresh item when caching it fails', async () => {
    get.mockResolvedValue(answer({ responseCode: '00', responseData: item }));
    // Clearing the mocks does not undo this implementation. The tests after it never get as far as
    // a save, so they are not affected; one that does must set its own.
    (saveNewsDetail as jest.Mock).mockImplementation(() => {
      throw new Error('disk full');
    });
    await expect(fetchNewsDetail(12)).resolves.toEqual(item);
    // The save error is caught next to the save, so it does not count as a failed fetch and the
    // fallback is not entered.
    expect(cachedDetail).not.toHaveBeenCalled();
  });

  it('serves the cached copy, tag list still encoded, when the network is down', async () => {
    get.mockRejectedValue(networkDown);
    const cached = { newsID: '12', newsTagIDList: '[1]', listTitle: 'Double points' };
    cachedDetail.mockReturnValue(cached);

    await expect(fetchNewsDetail(12)).resolves.toBe(cached);
    expect(cachedDetail).toHaveBeenCalledWith(12);
  });

  it.each([
    ['the network is down', () => get.mockRejectedValue(networkDown), 'Network Error'],
    [
      'the answer has no responseData',
      () => get.mockResolvedValue(answer({ responseCode: '00' })),
      'Failed to fetch news detail',
    ],
    ['a failure without a message of its own', () => get.mockRejectedValue(new Error()), 'Failed to load news detail'],
  ])('fails when %s and nothing is cached', async (_case, arrange, message) => {
    // A success code without an item is still a failure, because there is nothing to show or to
    // cache.
    arrange();
    await expect(fetchNewsDetail(12)).rejects.toThrow(message);
  });
});
