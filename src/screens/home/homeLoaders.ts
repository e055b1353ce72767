import {
  fetchAndSaveNewsList,
  fetchAndSaveVoucherList,
  getCachedNewsList,
  getCachedVoucherList,
} from '@/services/content';
import type { NewsTagWithItems, Voucher } from '@/storage/records';
import { log } from '@/utils/log';

/** What a loader got: the list to show, and whether it is empty only because the load failed. */
export interface Loaded<T> {
  items: T[];
  /** The backend failed and the cache had nothing either. */
  failed: boolean;
}

// The loaders never fail: the home shows what it can, and an empty list shows no section.
async function loadWithFallback<T>(
  fetchFresh: () => Promise<T[]>,
  readCache: () => T[],
  warning: string,
): Promise<Loaded<T>> {
  try {
    return { items: await fetchFresh(), failed: false };
  } catch (error) {
    log.warn(warning, error);
    let items: T[] = [];
    try {
      items = readCache();
    } catch (cacheError) {
      log.warn('⚠️ Cached list unreadable:', cacheError);
    }
    return { items, failed: items.length === 0 };
  }
}

export const loadNews = (): Promise<Loaded<NewsTagWithItems>> =>
  loadWithFallback(fetchAndSaveNewsList, getCachedNewsList, 'Using cached news list due to network issue:');

export const loadVouchers = (): Promise<Loaded<Voucher>> =>
  loadWithFallback(fetchAndSaveVoucherList, getCachedVoucherList, 'Using cached vouchers list:');
