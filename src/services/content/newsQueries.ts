import { queryOptions } from '@tanstack/react-query';

import type { Id } from '@/storage/records';

import { fetchNewsDetail } from './newsService';

/** One news article, the same for every member and guest (the service falls back to the cached copy). */
export const newsDetailQuery = (newsId: Id) =>
  queryOptions({ queryKey: ['newsDetail', String(newsId)], queryFn: () => fetchNewsDetail(newsId) });
