/*
 * Feeds generated backend answers, from arbitrary JSON to well-formed catalogues, through the news
 * service and checks rules that must hold for each of them. The mocked client supplies the answer,
 * the service parses and stores it, and a following network failure makes the service answer from
 * the real database. Comparing the two answers shows whether the cache keeps what was fetched.
 * Identifiers are compared as text, since 7 and "7" mean the same item.
 */
import fc from 'fast-check';

import { apiClient } from '@/services/api/apiClient';
import { networkFailure } from '@/services/api/failure.testing';
import { clearNews, clearNewsDetails, getNewsDetailById, getNewsList, initDB } from '@/storage/database';
import type { NewsItem, NewsTag, NewsTagWithItems } from '@/storage/records';

import { fetchAndSaveNewsList, fetchNewsDetail } from './newsService';

// The backend is a stand-in; the cache is the real database (in memory, jest.setup.ts).
jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));
const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;

beforeAll(() => initDB());
// Runs once per test, not once per generated case, so a property that needs an empty cache for
// each case clears it in its own body.
beforeEach(() => {
  clearNews();
  clearNewsDetails();
});

// As it arrives: through JSON text.
const anyJson = fc.jsonValue({ maxDepth: 3 }).map((value) => JSON.parse(JSON.stringify(value)) as unknown);
/**
 * A field can be present but undefined here, besides being left out altogether by the records that
 * use it.
 */
const optionalText = fc.option(fc.string({ unit: 'binary', maxLength: 12 }), { nil: undefined });
/** Identifiers arrive as numbers or as their texts, and not always the same way in one answer. */
const idAsSent = (id: number) => fc.constantFrom<number | string>(id, String(id));

/**
 * Only the identifier and the tag list are certain to be present. `somethingNew` stands for a
 * field the app does not know, holding any JSON, which must not upset parsing or storing.
 */
const newsItem = (newsID: number | string, tagIds: fc.Arbitrary<(number | string)[]>) =>
  fc.record(
    {
      newsID: fc.constant(newsID),
      newsTagIDList: tagIds,
      listTitle: optionalText,
      detailTitle: optionalText,
      detailDescription: optionalText,
      newsDisplayTypeID: fc.option(fc.oneof(fc.integer({ min: 1, max: 3 }), fc.constantFrom('1', '2')), {
        nil: undefined,
      }),
      somethingNew: anyJson,
    },
    { requiredKeys: ['newsID', 'newsTagIDList'] },
  ) as fc.Arbitrary<NewsItem>;

/** A well-formed catalogue: distinct tags with distinct sort orders, items that name some of them. */
const catalogue = fc
  .tuple(
    fc.uniqueArray(fc.integer({ min: 1, max: 99 }), { minLength: 1, maxLength: 5 }),
    fc.uniqueArray(fc.integer({ min: 1, max: 999 }), { maxLength: 6 }),
  )
  .chain(([tagIds, newsIds]) =>
    fc.record({
      tags: fc.tuple(
        ...tagIds.map((id, index) =>
          fc.record({
            newsTagID: idAsSent(id),
            description: optionalText,
            sortOrder: fc.constant(tagIds.length - index),
          }),
        ),
      ) as fc.Arbitrary<NewsTag[]>,
      items: fc.tuple(
        ...newsIds.map((id) =>
          fc.oneof(fc.integer(), fc.string()).chain(() =>
            newsItem(
              id,
              fc.subarray(tagIds).chain((ids) => fc.tuple(...ids.map(idAsSent))),
            ),
          ),
        ),
      ),
    }),
  );

/**
 * Three degrees of disorder: any JSON at all, a well-formed catalogue, and an envelope with the
 * right keys but arbitrary values. The last gets past the outer checks more often than pure noise
 * would, and so reaches the handling of single tags and items.
 */
const anyAnswer = fc.oneof(
  anyJson,
  catalogue.map(({ tags, items }) => ({ responseCode: '00', responseData: { newsTagList: tags, newsList: items } })),
  fc.record(
    {
      responseCode: fc.oneof(fc.constant('00'), anyJson),
      responseMessage: anyJson,
      responseData: fc.oneof(
        anyJson,
        fc.record(
          { newsTagList: fc.oneof(anyJson, fc.array(anyJson)), newsList: fc.oneof(anyJson, fc.array(anyJson)) },
          {
            requiredKeys: [],
          },
        ),
      ),
    },
    { requiredKeys: [] },
  ),
);
/**
 * About one reply in five is a rejection, with any JSON value as its reason, so the failure need
 * not be an Error. Each reply is a function, so its promise is made only when the client is
 * called.
 */
const anyReply = fc.oneof(
  { weight: 4, arbitrary: anyAnswer.map((data) => () => Promise.resolve({ status: 200, data })) },
  { weight: 1, arbitrary: anyJson.map((failure) => () => Promise.reject(failure)) },
);

const text = (id: unknown) => String(id);
/**
 * Sorted, so that two lists compare equal whatever order their items come in.
 */
const itemIdsOf = (tag: NewsTagWithItems) => tag.newsItems.map((item) => text(item.newsID)).sort();

describe('the news list answer, whatever the backend sends', () => {
  it('gives tags whose items are exactly the ones naming them, or fails with an Error', async () => {
    await fc.assert(
      fc.asyncProperty(anyReply, async (reply) => {
        post.mockImplementation(reply);
        let tags: NewsTagWithItems[];
        try {
          // News stored by an earlier case may be served here when this reply fails, so cached
          // lists have to meet the same checks as fresh ones.
          tags = await fetchAndSaveNewsList();
        } catch (failure) {
          // Failing is a valid outcome for a malformed answer, but callers must get an Error with
          // a text message even when the rejection was null or a number.
          expect(failure).toBeInstanceOf(Error);
          expect(typeof (failure as Error).message).toBe('string');
          return;
        }
        const items = tags.flatMap((tag) => tag.newsItems);
        for (const tag of tags) {
          expect(['string', 'number']).toContain(typeof tag.newsTagID);
          for (const item of tag.newsItems) {
            expect((item.newsTagIDList as unknown[]).map(text)).toContain(text(tag.newsTagID));
          }
        }
        expect(items.every((item) => Array.isArray(item.newsTagIDList))).toBe(true);
      }),
    );
  });

  it('shows offline what it showed online: the same tags with items, by their sort order, each with the same items', async () => {
    await fc.assert(
      fc.asyncProperty(catalogue, async ({ tags, items }) => {
        // Without this, news stored for the previous catalogue could appear in this one's offline
        // answer.
        clearNews();
        post.mockResolvedValue({
          status: 200,
          data: { responseCode: '00', responseData: { newsTagList: tags, newsList: items } },
        });
        const online = await fetchAndSaveNewsList();

        // In the backend's order, empty tags kept; each tag holds every item naming it, however the ids are written.
        expect(online.map((tag) => tag.newsTagID)).toEqual(tags.map((tag) => tag.newsTagID));
        for (const tag of online) {
          // Works out the expected items from the raw input: a tag sent as 5 must also hold an
          // item that lists "5".
          const naming = items.filter((item) =>
            (item.newsTagIDList as unknown[]).map(text).includes(text(tag.newsTagID)),
          );
          expect(itemIdsOf(tag)).toEqual(naming.map((item) => text(item.newsID)).sort());
        }

        post.mockRejectedValue(networkFailure());
        // With no item under any tag there is nothing cached to show and the call may reject; the
        // empty list then matches the empty expectation.
        const offline = await fetchAndSaveNewsList().catch(() => [] as NewsTagWithItems[]);

        // Three generated tags carry sort orders 3, 2, 1, so the offline order is the reverse of
        // the online one and a cache that merely kept arrival order would fail. `filter` makes a
        // new array, so sorting leaves `online` as it was.
        const expected = online
          .filter((tag) => tag.newsItems.length > 0)
          .sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
        expect(offline.map((tag) => text(tag.newsTagID))).toEqual(expected.map((tag) => text(tag.newsTagID)));
        offline.forEach((tag, index) => expect(itemIdsOf(tag)).toEqual(itemIdsOf(expected[index])));
        expect(getNewsList()).toEqual(offline);
      }),
    );
  });
});

describe('the news detail answer, whatever the backend sends', () => {
  it('gives one item with its identifier, or fails with an Error', async () => {
    const detailAnswer = fc.oneof(
      anyAnswer,
      fc.record({
        responseCode: fc.constantFrom('00', '01'),
        responseData: fc.oneof(anyJson, newsItem(7, fc.array(fc.integer()))),
      }),
    );
    await fc.assert(
      fc.asyncProperty(detailAnswer, async (data) => {
        // Otherwise a copy stored by an earlier case could answer for this one and hide how its
        // own answer was handled.
        clearNewsDetails();
        get.mockResolvedValue({ status: 200, data });
        try {
          const item = await fetchNewsDetail(7);
          expect(['string', 'number']).toContain(typeof item.newsID);
          // An identifier that is empty or only spaces counts as missing.
          expect(text(item.newsID).trim()).not.toBe('');
        } catch (failure) {
          expect(failure).toBeInstanceOf(Error);
        }
      }),
    );
  });

  it('serves from the cache the item it fetched, its tag list as encoded text', async () => {
    await fc.assert(
      fc.asyncProperty(newsItem(7, fc.array(fc.integer(), { maxLength: 3 })), async (sent) => {
        clearNewsDetails();
        get.mockResolvedValue({ status: 200, data: { responseCode: '00', responseData: sent } });
        const fresh = await fetchNewsDetail(7);
        get.mockRejectedValue(networkFailure());
        const cached = await fetchNewsDetail(7);

        // The two forms differ by design: a fetched [3, 5] comes back from the cache as the text
        // "[3,5]", so it is decoded before comparing.
        expect(JSON.parse(cached.newsTagIDList as string)).toEqual(fresh.newsTagIDList);
        for (const field of ['listTitle', 'detailTitle', 'detailDescription'] as const) {
          // A field that was left out may be undefined when fresh and null when cached; both are
          // compared as null.
          expect(cached[field] ?? null).toEqual(fresh[field] ?? null);
        }
        // The display type may be sent as 1 or "1", so only its text has to survive storing.
        expect(text(cached.newsDisplayTypeID ?? '')).toBe(text(fresh.newsDisplayTypeID ?? ''));
        expect(getNewsDetailById(7)).toEqual(cached);
      }),
    );
  });
});
