import { queryOptions } from '@tanstack/react-query';

import { warnOnFailure } from '@/services/query/warnOnFailure';
import type { Id } from '@/storage/records';

import { fetchAndSaveNewsList, fetchNewsDetail } from './newsService';

/** One news article, the same for every member and guest (the service falls back to the cached copy). */
export const newsDetailQuery = (newsId: Id) =>
  queryOptions({ queryKey: ['newsDetail', String(newsId)], queryFn: () => fetchNewsDetail(newsId) });

/** The news by tag (the service falls back to the cached ones), loaded anew for each member who signs in. */
export const newsListQuery = (member: string) =>
  queryOptions({
    queryKey: ['newsList', member],
    queryFn: warnOnFailure('Using cached news list due to network issue:', fetchAndSaveNewsList),
  });
