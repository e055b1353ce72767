import { z } from 'zod';

import { envelope, id, optionalId, optionalNumber, optionalText, requiredId } from '@/services/api/answerShape';
import { getChecked, postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import { ResponseCode } from '@/services/api/responseCodes';
import { getNewsDetailById, getNewsList, saveNewsDetail, saveNewsList } from '@/storage/database';
import type { Id, NewsItem, NewsTag, NewsTagWithItems } from '@/storage/records';
import { log } from '@/utils/log';

import { nonEmpty, withCacheFallback } from './cacheFallback';

const newsTag = z.looseObject({
  newsTagID: requiredId,
  description: optionalText,
  displayTypeID: optionalId,
  displayTypeDescription: optionalText,
  sortOrder: optionalNumber,
});

const newsItemFields = {
  newsID: requiredId,
  newsTagIDList: z.array(id).nullish(),
  postingDateStart: optionalText,
  postingDateEnd: optionalText,
  listTitle: optionalText,
  listDescription: optionalText,
  listImage: optionalText,
  detailTitle: optionalText,
  detailDescription: optionalText,
  detailImage: optionalText,
  newsDisplayTypeID: optionalId,
  newsDisplayTypeDescription: optionalText,
};

// A listed item that does not say its tags cannot be grouped; the whole answer is refused.
const newsListAnswer = envelope(
  z
    .looseObject({
      newsTagList: z.array(newsTag).nullish(),
      newsList: z.array(z.looseObject({ ...newsItemFields, newsTagIDList: z.array(id) })).nullish(),
    })
    .nullish(),
);
const newsDetailAnswer = envelope(z.looseObject(newsItemFields).nullish());

// Tags keep the backend's order, and so do the items inside each; empty tags stay. Identifiers
// arrive as numbers or texts, so they are compared as texts, as the cache compares them.
function groupByTag(tags: NewsTag[], items: NewsItem[]): NewsTagWithItems[] {
  return tags.map((tag) => ({
    ...tag,
    newsItems: items.filter((item) => (item.newsTagIDList as Id[]).some((id) => String(id) === String(tag.newsTagID))),
  }));
}

async function fetchFreshNewsList(): Promise<NewsTagWithItems[]> {
  log.info('🌐 Fetching news list from API...');
  const body = await postChecked(endpoints.newsList, newsListAnswer);
  if (body.responseCode !== ResponseCode.success) throw new Error(body.responseMessage || 'Failed to fetch news');
  const tags = body.responseData?.newsTagList ?? [];
  const items = body.responseData?.newsList ?? [];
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
  const body = await getChecked(`${endpoints.newsDetail}/${newsId}`, newsDetailAnswer);
  const item = body.responseCode === ResponseCode.success ? body.responseData : undefined;
  if (!item) throw new Error(body.responseMessage || 'Failed to fetch news detail');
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
