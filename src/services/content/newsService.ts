import { apiClient } from '@/services/api/apiClient';
import { endpoints } from '@/services/api/endpoints';
import type { BackendEnvelope } from '@/services/member/types';
import { getNewsDetailById, getNewsList, saveNewsDetail, saveNewsList } from '@/storage/database';
import type { Id, NewsItem, NewsTag, NewsTagWithItems } from '@/storage/records';
import { log } from '@/utils/log';

import { nonEmpty, withCacheFallback } from './cacheFallback';

interface NewsListData {
  newsTagList?: NewsTag[];
  newsList?: NewsItem[];
}

// Tags keep the backend's order, and so do the items inside each; empty tags stay.
function groupByTag(tags: NewsTag[], items: NewsItem[]): NewsTagWithItems[] {
  return tags.map((tag) => ({
    ...tag,
    newsItems: items.filter((item) => (item.newsTagIDList as Id[]).includes(tag.newsTagID)),
  }));
}

async function fetchFreshNewsList(): Promise<NewsTagWithItems[]> {
  log.info('🌐 Fetching news list from API...');
  const body = (await apiClient.post<BackendEnvelope<NewsListData>>(endpoints.newsList)).data;
  if (body?.responseCode !== '00') throw new Error(body?.responseMessage || 'Failed to fetch news');
  const tags = body.responseData?.newsTagList ?? [];
  const items = body.responseData?.newsList ?? [];
  // An item that does not say its tags cannot be grouped; the whole answer is refused.
  if (!Array.isArray(tags) || !Array.isArray(items) || !items.every((item) => Array.isArray(item?.newsTagIDList))) {
    throw new Error('Invalid data format from API');
  }
  const result = groupByTag(tags, items);
  saveNewsList(tags, items);
  log.info('✅ News list saved:', { tags: tags.length, items: items.length });
  return result;
}

/** The news tags with their items; the cached ones when the backend fails. */
export function fetchAndSaveNewsList(): Promise<NewsTagWithItems[]> {
  return withCacheFallback(
    fetchFreshNewsList,
    () => {
      const cached = nonEmpty(getNewsList());
      if (cached) log.info('📦 Loaded cached news from local DB');
      return cached;
    },
    'Failed to load news',
  );
}

async function fetchFreshNewsDetail(newsId: Id): Promise<NewsItem> {
  const body = (await apiClient.get<BackendEnvelope<NewsItem>>(`${endpoints.newsDetail}/${newsId}`)).data;
  const item = body?.responseCode === '00' ? body.responseData : undefined;
  if (!item) throw new Error(body?.responseMessage || 'Failed to fetch news detail');
  try {
    saveNewsDetail(item);
    log.info('✅ News detail fetched & cached:', item.newsID);
  } catch (error) {
    // The fresh item is in hand; a failed save only costs the offline copy.
    log.warn('⚠️ News detail not cached:', error);
  }
  return item;
}

/** One news item; the cached copy (tag list still encoded text) when the backend fails. */
export function fetchNewsDetail(newsId: Id): Promise<NewsItem> {
  log.info('🌐 Fetching news detail:', newsId);
  return withCacheFallback(
    () => fetchFreshNewsDetail(newsId),
    (failureMessage) => {
      log.warn('⚠️ Fetch failed, trying cache:', failureMessage);
      const cached = getNewsDetailById(newsId);
      if (cached) log.info('📦 Loaded cached news detail:', cached.listTitle);
      return cached;
    },
    'Failed to load news detail',
  );
}

export function getCachedNewsList(): NewsTagWithItems[] {
  const tags = getNewsList();
  log.info('📦 Cached news tags loaded:', tags.length);
  return tags;
}
