import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';

import { useAuth, useMemberKey } from '@/context/AuthContext';
import { newsListQuery } from '@/services/content/newsQueries';
import { voucherListQuery } from '@/services/content/voucherQueries';

const NOTHING: never[] = [];

const failedEmpty = (query: { status: string; data?: unknown }) => query.status === 'error' && query.data === undefined;

/**
 * The home's news and vouchers. They load when the screen opens and whenever another
 * member signs in or out: the news first, then the vouchers and the member summary
 * together; a guest never loads vouchers or the member summary.
 * `loadFailed` says that a list is empty only because its load failed, so that the
 * home offers a retry instead of looking as if there were nothing.
 * `newsLoaded` says that the first news load has ended, whatever its outcome.
 */
export function useHomeContent() {
  const { memberDetail, updateMemberInquiryFromAPI } = useAuth();
  const member = useMemberKey();
  const isMember = Boolean(memberDetail);
  const news = useQuery(newsListQuery(member));
  const newsLoaded = news.status !== 'pending';
  const vouchers = useQuery({ ...voucherListQuery(member), enabled: isMember && newsLoaded });
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    if (isMember && newsLoaded) void updateMemberInquiryFromAPI();
  }, [isMember, newsLoaded, member, updateMemberInquiryFromAPI]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await news.refetch();
      if (isMember) {
        await vouchers.refetch();
        await updateMemberInquiryFromAPI();
      }
    } finally {
      setRefreshing(false);
    }
  }, [news, vouchers, isMember, updateMemberInquiryFromAPI]);

  return {
    isMember,
    newsTags: news.data ?? NOTHING,
    vouchers: vouchers.data ?? NOTHING,
    loadFailed: failedEmpty(news) || (isMember && failedEmpty(vouchers)),
    newsLoaded,
    refreshing,
    onRefresh,
  };
}
