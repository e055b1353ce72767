/*
 * Builds the query options for points and purchases, with the member in the key so that members
 * never share an entry. Purchase details add the id as text, so 31 and `'31'` reach the same
 * entry.
 */
import { queryOptions } from '@tanstack/react-query';

import type { Id } from '@/storage/records';

import {
  fetchPointExpirySoonList,
  fetchPointHistoryList,
  fetchPurchaseHistoryDetail,
  fetchPurchaseHistoryList,
} from './transactionService';

/**
 * The fetch function takes no parameters, so it can be handed over directly and ignores the
 * context the library passes.
 */
export const pointHistoryQuery = (member: string) =>
  queryOptions({ queryKey: ['pointHistory', member], queryFn: fetchPointHistoryList });

export const purchaseHistoryQuery = (member: string) =>
  queryOptions({ queryKey: ['purchaseHistory', member], queryFn: fetchPurchaseHistoryList });

/** One purchase's sales details, null when the answer holds none (a query's answer is never undefined). */
export const purchaseDetailQuery = (member: string, purchaseId: Id) =>
  queryOptions({
    queryKey: ['purchaseDetail', member, String(purchaseId)],
    queryFn: async () => (await fetchPurchaseHistoryDetail(purchaseId)) ?? null,
  });

export const pointExpirySoonQuery = (member: string) =>
  queryOptions({ queryKey: ['pointExpirySoon', member], queryFn: fetchPointExpirySoonList });
