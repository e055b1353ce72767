import { useCallback, useEffect, useState } from 'react';

import { useAuth } from '@/context/AuthContext';
import type { NewsTagWithItems, Voucher } from '@/storage/records';

import { loadNews, loadVouchers } from './homeLoaders';

/**
 * The home's news and vouchers. They load when the screen opens and whenever the
 * signed-in member changes; a guest never loads vouchers or the member summary.
 */
export function useHomeContent() {
  const { memberDetail, updateMemberInquiryFromAPI } = useAuth();
  const [newsTags, setNewsTags] = useState<NewsTagWithItems[]>([]);
  const [vouchers, setVouchers] = useState<Voucher[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const isMember = Boolean(memberDetail);

  useEffect(() => {
    // A load for the previous member must not overwrite what the new one sees.
    let current = true;
    void (async () => {
      const tags = await loadNews();
      if (!current) return;
      setNewsTags(tags);
      if (!memberDetail) return;
      await Promise.all([loadVouchers().then((list) => current && setVouchers(list)), updateMemberInquiryFromAPI()]);
    })();
    return () => {
      current = false;
    };
  }, [memberDetail, updateMemberInquiryFromAPI]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      setNewsTags(await loadNews());
      if (isMember) {
        setVouchers(await loadVouchers());
        await updateMemberInquiryFromAPI();
      }
    } finally {
      setRefreshing(false);
    }
  }, [isMember, updateMemberInquiryFromAPI]);

  return { isMember, newsTags, vouchers, refreshing, onRefresh };
}
