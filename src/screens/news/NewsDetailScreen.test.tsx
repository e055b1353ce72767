/*
 * Runs the article screen on the real news service and cache database, with the API client,
 * analytics and member state mocked. Each case decides what `get` answers, opens the article and
 * lets the pending work settle before it looks at the screen, the cache or the logged events. The
 * database is opened once and emptied before each case, so a cached article is there only if the
 * case saved it.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Image } from 'react-native';

import { renderApp } from '@/screens/navigation/renderApp.testing';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { apiClient } from '@/services/api/apiClient';
import { clearAllDatabase, getNewsDetailById, initDB, saveNewsDetail, saveNewsList } from '@/storage/database';
import type { NewsItem } from '@/storage/records';
import { settle } from '@/testing/settle';

jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
// The backend; the news service and the cache database below it are the real ones.
jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));

const get = jest.mocked(apiClient.get);
const networkDown = { message: 'Network Error', code: 'ERR_NETWORK' };
const article = (newsID: number, extra: Partial<NewsItem> = {}): NewsItem => ({
  newsID,
  newsTagIDList: [3],
  listTitle: `List ${newsID}`,
  detailTitle: `Article ${newsID}`,
  detailDescription: `<p>Earn <strong>double points</strong> on article ${newsID}.</p>`,
  detailImage: `https://img.test/${newsID}.png`,
  newsDisplayTypeID: 1,
  ...extra,
});
/**
 * The envelope the service expects around an article; failures are made by rejecting `get`
 * instead.
 */
const answer = (item: NewsItem) => ({ status: 200, data: { responseCode: '00', responseData: item } });

const events = (name: string) => jest.mocked(logCleverTapEvent).mock.calls.filter(([event]) => event === name);

/**
 * The answer of `get` must be set before this call, because rendering already starts the request.
 */
async function openArticle(url = '/news?id=5&newsTagID=3&refresh=1') {
  const app = renderApp(url);
  await settle();
  return app;
}

beforeAll(() => initDB());
beforeEach(() => {
  jest.clearAllMocks();
  // Pictures are never fetched here; their size stays unknown.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
  // Emptying comes first, as it would also remove the tag. Tag 3 is saved again because the view
  // event takes its title, 'Promotions', from the cache.
  clearAllDatabase();
  saveNewsList([{ newsTagID: 3, description: 'Promotions' }], []);
});

describe('NewsDetailScreen', () => {
  it('shows the fresh article, keeps a copy for offline use and reports the view with its tag', async () => {
    get.mockResolvedValue(answer(article(5)));

    await openArticle();

    expect(get).toHaveBeenCalledWith('/News/NewsDetail/5');
    expect(screen.getByText('Article 5')).toBeTruthy();
    expect(screen.getByText('double points')).toBeTruthy();
    // The size request shows that the picture was mounted with this address; it never gets an
    // answer here.
    expect(Image.getSize).toHaveBeenCalledWith('https://img.test/5.png', expect.any(Function), expect.any(Function));
    // Read from the real cache, which proves that the screen's load stored the article.
    expect(getNewsDetailById(5)).toMatchObject({ detailTitle: 'Article 5' });
    expect(events(CleverTapEvent.pageVisited)).toEqual([[CleverTapEvent.pageVisited, { screen_name: 'News Detail' }]]);
    expect(events(CleverTapEvent.newsDetailScreenViewed)).toEqual([
      [CleverTapEvent.newsDetailScreenViewed, { news_id: 5, news_title: 'Article 5', news_tag: 'Promotions' }],
    ]);
  });

  it('offline, shows the copy cached earlier and still reports the view', async () => {
    // Saved straight into the cache, as if an earlier visit had loaded it.
    saveNewsDetail(article(5));
    get.mockRejectedValue(networkDown);

    await openArticle();

    expect(screen.getByText('Article 5')).toBeTruthy();
    // The copy from the cache carries its id as text, so the event holds '5' where a fresh answer
    // gives the number 5.
    expect(events(CleverTapEvent.newsDetailScreenViewed)).toEqual([
      [CleverTapEvent.newsDetailScreenViewed, { news_id: '5', news_title: 'Article 5', news_tag: 'Promotions' }],
    ]);
  });

  it('says the article could not load when neither the backend nor the cache has it, and loads it by Retry', async () => {
    get.mockRejectedValue(networkDown);

    await openArticle();

    // A failed load and an empty result have different texts; the next check makes sure that only
    // the first one shows.
    expect(screen.getByText('This page could not be loaded. Please check your connection.')).toBeTruthy();
    expect(screen.queryByText('No news at the moment')).toBeNull();
    expect(events(CleverTapEvent.newsDetailScreenViewed)).toEqual([]);

    // The backend recovers before the button is pressed, so it is the retry that brings the
    // article and logs its single view.
    get.mockResolvedValue(answer(article(5)));
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();
    expect(screen.getByText('Article 5')).toBeTruthy();
    expect(events(CleverTapEvent.newsDetailScreenViewed)).toHaveLength(1);
  });

  // Without an id the screen passes no query, hence the empty text and no request at all.
  it('says there is no news when opened without an article', async () => {
    await openArticle('/news');
    expect(screen.getByText('No news at the moment')).toBeTruthy();
    expect(get).not.toHaveBeenCalled();
  });

  it('draws no picture for an article without one', async () => {
    // An empty picture address is falsy, so no image is mounted and no size asked for. The null
    // description covers the fallback to an empty text.
    get.mockResolvedValue(answer(article(5, { detailImage: '', detailDescription: null })));

    await openArticle();

    expect(screen.getByText('Article 5')).toBeTruthy();
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it('loads again and logs the visit again when opened with a new refresh', async () => {
    get.mockResolvedValue(answer(article(5)));
    await openArticle();

    act(() => router.setParams({ refresh: '2' }));
    await settle();

    // The article stays the same, yet a new refresh value counts as another opening: a second
    // request, visit and view.
    expect(get).toHaveBeenCalledTimes(2);
    expect(events(CleverTapEvent.pageVisited)).toHaveLength(2);
    expect(events(CleverTapEvent.newsDetailScreenViewed)).toHaveLength(2);
  });

  it('shows the article last asked for when an earlier answer comes late', async () => {
    // Holds the resolver of the first request, so that the case can answer it after the second
    // one.
    let answerFirst: (value: unknown) => void = () => undefined;
    // One-time answers are used up in order: the request for article 5 stays pending, the one for
    // article 6 is answered at once.
    get.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    get.mockResolvedValueOnce(answer(article(6)));
    await openArticle();

    act(() => router.setParams({ id: '6' }));
    await settle();
    // Article 5 arrives when 6 is already on screen; it must not replace what was asked for last.
    answerFirst(answer(article(5)));
    await settle();

    expect(screen.getByText('Article 6')).toBeTruthy();
    expect(screen.queryByText('Article 5')).toBeNull();
  });
});
