import { queryOptions } from '@tanstack/react-query';

import { warnOnFailure } from '@/services/query/warnOnFailure';
import type { MemberInquiry } from '@/storage/records';
import { log } from '@/utils/log';

import { fetchAndStoreMemberInquiry } from './memberRecords';

async function refreshMemberInquiry(member: string): Promise<MemberInquiry> {
  const summary = await fetchAndStoreMemberInquiry(member);
  log.info('✅ Member inquiry refreshed from API');
  return summary;
}

/** Every member's summary entry, for forgetting them all at sign-out. */
export const MEMBER_INQUIRY_QUERIES = ['memberInquiry'] as const;

/**
 * The member's summary, one entry per member so that a late answer for the previous one
 * never shows. It comes from the sign-in or the database and is asked for again only on
 * request or, once held, on a language switch (the backend words its tier line).
 */
export const memberInquiryQuery = (member: string) =>
  queryOptions<MemberInquiry>({
    queryKey: [...MEMBER_INQUIRY_QUERIES, member],
    queryFn: warnOnFailure('⚠️ Member inquiry refresh failed:', () => refreshMemberInquiry(member)),
    staleTime: Infinity,
    refetchOnMount: false,
    enabled: (query) => query.state.data !== undefined,
  });
