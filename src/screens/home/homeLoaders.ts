import {
  fetchAndSaveNewsList,
  fetchAndSaveVoucherList,
  getCachedNewsList,
  getCachedVoucherList,
} from '@/services/content';
import type { NewsTagWithItems, Voucher } from '@/storage/records';
import { log } from '@/utils/log';

// The loaders never fail: the home shows what it can, and an empty list shows no section.
async function loadWithFallback<T>(
  fetchFresh: () => Promise<T[]>,
  readCache: () => T[],
  warning: string,
): Promise<T[]> {
  try {
    return await fetchFresh();
  } catch (error) {
    log.warn(warning, error);
    try {
      return readCache();
    } catch (cacheError) {
      log.warn('⚠️ Cached list unreadable:', cacheError);
      return [];
    }
  }
}

export const loadNews = (): Promise<NewsTagWithItems[]> =>
  loadWithFallback(fetchAndSaveNewsList, getCachedNewsList, 'Using cached news list due to network issue:');

export const loadVouchers = (): Promise<Voucher[]> =>
  loadWithFallback(fetchAndSaveVoucherList, getCachedVoucherList, 'Using cached vouchers list:');
