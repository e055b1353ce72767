import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '@/context/AuthContext';
import type { NewsTagWithItems, Voucher } from '@/storage/records';

import { loadNews, loadVouchers } from './homeLoaders';

/**
 * The home's news and vouchers. They load when the screen opens and whenever the
 * signed-in member changes; a guest never loads vouchers or the member summary.
 * `loadFailed` says that the last load left a list empty only because it failed,
 * so that the home offers a retry instead of looking as if there were nothing.
 * `newsLoaded` says that the first news load has been shown, whatever its outcome.
 */
export function useHomeContent() {
  const { memberDetail, updateMemberInquiryFromAPI } = useAuth();
  const [newsTags, setNewsTags] = useState<NewsTagWithItems[]>([]);
  const [vouchers, setVouchers] = useState<Voucher[]>([]);
  const [newsFailed, setNewsFailed] = useState(false);
  const [vouchersFailed, setVouchersFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [newsLoaded, setNewsLoaded] = useState(false);
  const isMember = Boolean(memberDetail);

  useEffect(() => {
    // A load for the previous member must not overwrite what the new one sees.
    let current = true;
    void (async () => {
      const news = await loadNews();
      if (!current) return;
      setNewsTags(news.items);
      setNewsFailed(news.failed);
      setNewsLoaded(true);
      if (!memberDetail) return;
      await Promise.all([
        loadVouchers().then((loaded) => {
          if (!current) return;
          setVouchers(loaded.items);
          setVouchersFailed(loaded.failed);
        }),
        updateMemberInquiryFromAPI(),
      ]);
    })();
    return () => {
      current = false;
    };
  }, [memberDetail, updateMemberInquiryFromAPI]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const news = await loadNews();
      setNewsTags(news.items);
      setNewsFailed(news.failed);
      if (isMember) {
        const loaded = await loadVouchers();
        setVouchers(loaded.items);
        setVouchersFailed(loaded.failed);
        await updateMemberInquiryFromAPI();
      }
    } finally {
      setRefreshing(false);
    }
  }, [isMember, updateMemberInquiryFromAPI]);

  const loadFailed = newsFailed || (isMember && vouchersFailed);
  return { isMember, newsTags, vouchers, loadFailed, newsLoaded, refreshing, onRefresh };
}
