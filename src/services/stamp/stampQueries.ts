import { queryOptions } from '@tanstack/react-query';

import type { Id } from '@/storage/records';

import { fetchStampDetail, fetchStampList } from './stampService';

export const stampListQuery = (member: string) =>
  queryOptions({ queryKey: ['stampList', member], queryFn: fetchStampList });

/** A card's details, null when the answer holds none (a query's answer is never undefined). */
export const stampDetailQuery = (member: string, cardId: Id, progressId?: Id | null) =>
  queryOptions({
    queryKey: ['stampDetail', member, String(cardId), String(progressId ?? '')],
    queryFn: async () => (await fetchStampDetail(cardId, progressId)) ?? null,
  });
