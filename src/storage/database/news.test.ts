/*
 * Saves news through the exported functions into a database file, then checks what the readers,
 * the driver's row counts and the log lines show. The file-level hooks of `withTestDatabase` are
 * registered before the `beforeEach` inside `describe`, so the database is already open when
 * `initDB` creates its tables. The tests share `tags` and `items` as input, and each starts from
 * an empty database.
 */
import {
  clearNews,
  getNewsByTagId,
  getNewsDetailById,
  getNewsList,
  getNewsTagTitleById,
  initDB,
  saveNewsDetail,
  saveNewsList,
} from '.';
import type { NewsTag } from '../records';
import { newsItem, withTestDatabase } from './testDatabase.testing';

const db = withTestDatabase();

describe('news', () => {
  beforeEach(() => initDB());

  // Given out of `sortOrder` on purpose: tag 3 would head the list if tags without items were
  // kept.
  const tags: NewsTag[] = [
    { newsTagID: 2, description: 'Events', sortOrder: 2 },
    { newsTagID: 3, description: 'Nobody lists this tag', sortOrder: 0 },
    { newsTagID: 1, description: 'Promotions', sortOrder: 1 },
  ];
  // Tags 11 and 21 contain the digit 1, so the LIKE pattern `%1%` lets items 2 and 3 through and
  // only the decoded list rejects them. Item 4 holds its tag as text, and item 7 has no list at
  // all.
  const items = [
    newsItem(5, [2, 1]),
    newsItem(1, [1]),
    newsItem(2, [11]),
    newsItem(3, [21]),
    newsItem(4, ['1']),
    newsItem(6, [2]),
    newsItem(7, null),
  ];

  it.each([
    ['text', '1'],
    ['number', 1],
  ])('getNewsByTagId (%s) keeps only items that list the tag exactly', (_type, tagId) => {
    saveNewsList(tags, items);

    const rows = getNewsByTagId(tagId);

    expect(rows.map((row) => row.newsID)).toEqual(['1', '4', '5']);
    // These rows keep the stored text, while `getNewsList` hands out decoded arrays.
    expect(rows[0].newsTagIDList).toBe('[1]');
    expect(db.messages()).toContain('📦 Loaded 3 news items for tag 1');
  });

  it('getNewsList groups items under tags in sortOrder and drops tags without items', () => {
    saveNewsList(tags, items);

    const list = getNewsList();

    expect(list.map((tag) => [tag.newsTagID, tag.newsItems.map((item) => item.newsID)])).toEqual([
      ['1', ['1', '4', '5']],
      ['2', ['5', '6']],
    ]);
    expect(list[0].newsItems[2].newsTagIDList).toEqual([2, 1]);
    expect(db.messages()).toContain('✅ News saved successfully:');
  });

  it('getNewsList gives an item whose list text is broken no tag', () => {
    saveNewsList(tags, [newsItem(1, [1]), newsItem(2, [1])]);
    // Written through the driver, because `saveNewsList` would encode a valid list.
    db.driver.run("UPDATE newsItem SET newsTagIDList = '[1,' WHERE newsID = '2'", []);

    expect(getNewsList()[0].newsItems.map((item) => item.newsID)).toEqual(['1']);
  });

  it.each([
    ['an existing tag', 2, 'Events'],
    ['a tag without description', 9, ''],
    ['a missing tag', 404, ''],
  ])('getNewsTagTitleById of %s', (_case, tagId, expected) => {
    saveNewsList([...tags, { newsTagID: 9, description: null }], items);

    expect(getNewsTagTitleById(tagId)).toBe(expected);
  });

  it('saveNewsDetail stores the tag list encoded', () => {
    saveNewsDetail(newsItem(8, [1, 2]));

    expect(getNewsDetailById(8)).toMatchObject({ newsID: '8', newsTagIDList: '[1,2]', listTitle: 'News 8' });
  });

  it('clearNews empties both list tables', () => {
    saveNewsList(tags, items);

    clearNews();

    expect([db.count('newsItem'), db.count('newsTag')]).toEqual([0, 0]);
  });
});
