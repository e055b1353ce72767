/** The news catalogue (tags with their items) and the news details opened. */
import { log } from '@/utils/log';

import type { Id, NewsItem, NewsTag, NewsTagWithItems } from '../records';
import { hasDatabase, inTransaction, readAll, readFirst, runStatement } from './connection';
import { decodeListOrEmpty, encodeList, hasTag } from './encodedLists';
import { insertRow } from './tables';

/**
 * Goes to insertRow as the values that replace the row's own, so the column gets text such as
 * [2,1] while the caller's item stays unchanged.
 */
const encodedTags = (item: NewsItem) => ({ newsTagIDList: encodeList(item.newsTagIDList) });

/**
 * Replaces the whole catalogue: old rows are deleted and new ones inserted in one transaction, so
 * tags and items change together. An empty array leaves its table empty, and of two items with the
 * same newsID the later one stays.
 */
export function saveNewsList(tags: NewsTag[], items: NewsItem[]): void {
  if (!hasDatabase()) return;
  const saved = inTransaction('❌ Error saving news:', () => {
    runStatement('DELETE FROM newsItem');
    runStatement('DELETE FROM newsTag');
    tags.forEach((tag) => insertRow('newsTag', tag));
    items.forEach((item) => insertRow('newsItem', item, encodedTags(item)));
  });
  if (saved) log.info('✅ News saved successfully:', items.length, 'categories');
}

/**
 * Joins tags and items in memory, because an item's tags sit encoded in a single text column.
 * newsID is a text column, so items sort as text, with "10" before "2".
 */
export function getNewsList(): NewsTagWithItems[] {
  const tags = readAll<NewsTag>('SELECT * FROM newsTag ORDER BY sortOrder ASC');
  const items = readAll<NewsItem>('SELECT * FROM newsItem ORDER BY newsID ASC').map((item) => ({
    ...item,
    newsTagIDList: decodeListOrEmpty(item.newsTagIDList) as Id[],
  }));
  // Each tag's items in item order, found by identifier text: cached identifiers are
  // text, fresh ones numbers. An item listing a tag twice is in it once.
  const byTag = new Map<string, NewsItem[]>();
  for (const item of items) {
    for (const id of new Set((item.newsTagIDList as Id[]).map(String))) {
      const tagged = byTag.get(id);
      if (tagged) tagged.push(item);
      else byTag.set(id, [item]);
    }
  }
  // Starts from the tags, so the query's sortOrder is kept and an item identifier that matches no
  // stored tag simply drops out.
  return tags
    .map((tag) => ({ ...tag, newsItems: byTag.get(String(tag.newsTagID)) ?? [] }))
    .filter((tag) => tag.newsItems.length > 0);
}

/** The items of one tag; a failed read is logged and thrown, so that the screen keeps what it shows. */
export function getNewsByTagId(tagId: Id): NewsItem[] {
  try {
    // LIKE narrows the rows; the decoded list decides, so "1" does not match "11".
    const rows = readAll<NewsItem>('SELECT * FROM newsItem WHERE newsTagIDList LIKE ? ORDER BY newsID ASC', [
      `%${tagId}%`,
    ]).filter((row) => hasTag(row.newsTagIDList, tagId));
    log.info(`📦 Loaded ${rows.length} news items for tag ${tagId}`);
    return rows;
  } catch (error) {
    log.error('❌ Error loading news by tag:', error);
    throw error;
  }
}

/**
 * A missing tag, a null description and a failed read all give an empty string; only the failure
 * leaves a log line.
 */
export function getNewsTagTitleById(tagId: Id): string {
  try {
    return (
      readFirst<{ description: string | null }>('SELECT description FROM newsTag WHERE newsTagID = ?', [tagId])
        ?.description ?? ''
    );
  } catch (error) {
    log.error('❌ Error loading news tag title:', error);
    return '';
  }
}

/**
 * Rows in newsDetail stay; clearNewsDetails removes those.
 */
export function clearNews(): void {
  runStatement('DELETE FROM newsItem');
  runStatement('DELETE FROM newsTag');
}

/**
 * Keyed by newsID, so saving the same news again replaces its earlier row.
 */
export function saveNewsDetail(detail: NewsItem): void {
  insertRow('newsDetail', detail, encodedTags(detail));
  if (hasDatabase()) log.info('✅ News detail saved:', detail.newsID);
}

/**
 * newsTagIDList comes back in its stored text form, such as '[1,2]'.
 */
export function getNewsDetailById(newsId: Id): NewsItem | undefined {
  return readFirst<NewsItem>('SELECT * FROM newsDetail WHERE newsID = ? LIMIT 1', [newsId]);
}

export function clearNewsDetails(): void {
  runStatement('DELETE FROM newsDetail');
}
