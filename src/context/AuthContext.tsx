import { useQuery, useQueryClient } from '@tanstack/react-query';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { LANGUAGE_STORAGE_KEY } from '@/i18n/storedLanguage';
import { registerAutoLogoutHandler, setAuthToken } from '@/services/api/apiClient';
import { lookupListsQuery, restoreAndRenewLookupData } from '@/services/lookup/lookupCache';
import { MEMBER_INQUIRY_QUERIES, memberInquiryQuery } from '@/services/member/memberQueries';
import { fetchMemberRecords, storeMemberRecords } from '@/services/member/memberRecords';
import { clearSignedOutMember } from '@/services/member/memberSignOut';
import {
  clearNews,
  clearNewsDetails,
  clearVoucherDetails,
  clearVouchers,
  getMemberDetail,
  getMemberInquiry,
} from '@/storage/database';
import { onDatabaseReady } from '@/storage/databaseReady';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';
import { log } from '@/utils/log';

import { THEME_MODE_KEY } from './ThemeContext';

export interface AuthContextValue {
  memberDetail: MemberDetail | undefined;
  memberInquiry: MemberInquiry | undefined;
  lookupData: LookupData | undefined;
  /** False until the start-up restore has read the stored member (or found none). */
  memberLoaded: boolean;
  memberLogin: (record: MemberDetail, summary?: MemberInquiry) => Promise<void>;
  memberLogout: () => Promise<void>;
  refreshMemberData: () => Promise<void>;
  updateMemberFromAPI: () => Promise<void>;
  updateMemberInquiryFromAPI: () => Promise<void>;
  refreshLookupData: () => Promise<void>;
}

// Settings of the device, not of the member: the next person keeps the screens they see.
const KEPT_ON_SIGN_OUT = [LANGUAGE_STORAGE_KEY, THEME_MODE_KEY];

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/**
 * Who is signed in, for every screen; restores the member from the cache at start. The
 * session (record and token) is held here; the summary and the lookup lists are queries,
 * the summary keyed by the member so that an answer for the previous one never shows.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [memberDetail, setMemberDetailState] = useState<MemberDetail>();
  const [memberLoaded, setMemberLoaded] = useState(false);
  const memberInquiry = useQuery(memberInquiryQuery(memberDetail?.mobileNo ?? '')).data;
  const lookupData = useQuery({ ...lookupListsQuery, enabled: false }).data ?? undefined;
  // Async operations read the latest record, not the one of the render that started them.
  const memberRef = useRef<MemberDetail>(undefined);
  // The one place the bearer header follows the member; a record without a token leaves it as it is.
  const setMemberDetail = useCallback((record: MemberDetail | undefined) => {
    memberRef.current = record;
    setMemberDetailState(record);
    if (record?.loginToken) setAuthToken(record.loginToken);
  }, []);

  const holdSummary = useCallback(
    (record: MemberDetail | undefined, summary: MemberInquiry | undefined) => {
      const { queryKey } = memberInquiryQuery(record?.mobileNo ?? '');
      if (summary) queryClient.setQueryData(queryKey, summary);
      else queryClient.removeQueries({ queryKey, exact: true });
    },
    [queryClient],
  );

  const forgetMember = useCallback(() => {
    setMemberDetail(undefined);
    queryClient.removeQueries({ queryKey: MEMBER_INQUIRY_QUERIES });
  }, [queryClient, setMemberDetail]);

  const refreshMemberData = useCallback(async () => {
    const record = (getMemberDetail() ?? undefined) as MemberDetail | undefined;
    const summary = (getMemberInquiry() ?? undefined) as MemberInquiry | undefined;
    holdSummary(record, summary);
    setMemberDetail(record);
  }, [holdSummary, setMemberDetail]);

  const updateMemberFromAPI = useCallback(async () => {
    try {
      const session = await fetchMemberRecords(
        memberRef.current?.loginToken ?? '',
        'Failed to fetch latest member data',
      );
      storeMemberRecords(session.memberDetail, session.memberInquiry);
      holdSummary(session.memberDetail, session.memberInquiry);
      setMemberDetail(session.memberDetail);
    } catch (error) {
      log.warn('⚠️ Member refresh failed:', error);
    }
  }, [holdSummary, setMemberDetail]);

  // The query logs its own failure; the held summary stays.
  const updateMemberInquiryFromAPI = useCallback(async () => {
    const query = memberInquiryQuery(memberRef.current?.mobileNo ?? '');
    await queryClient.fetchQuery({ ...query, staleTime: 0 }).catch(() => undefined);
  }, [queryClient]);

  const memberLogin = useCallback(
    async (record: MemberDetail, summary?: MemberInquiry) => {
      // The sign-in call has stored the member already. The previous member's
      // content goes; the store list is the same for everyone.
      clearNews();
      clearNewsDetails();
      clearVouchers();
      clearVoucherDetails();
      holdSummary(record, summary);
      setMemberDetail(record);
    },
    [holdSummary, setMemberDetail],
  );

  const memberLogout = useCallback(async () => {
    await clearSignedOutMember(KEPT_ON_SIGN_OUT);
    forgetMember();
    log.info('✅ Complete logout successful');
  }, [forgetMember]);

  const refreshLookupData = useCallback(async () => {
    try {
      await restoreAndRenewLookupData();
    } catch (error) {
      log.warn('⚠️ Failed to load lookup data:', error);
    }
  }, []);

  // The automatic sign-out clears the tables; forget the member held here too.
  useEffect(() => {
    registerAutoLogoutHandler({ isSignedIn: () => memberRef.current !== undefined, forgetMember });
  }, [forgetMember]);

  useEffect(
    () =>
      onDatabaseReady(async () => {
        try {
          await refreshMemberData();
        } finally {
          // Even an unreadable record ends the wait of the member-only screens.
          setMemberLoaded(true);
        }
        await refreshLookupData();
      }),
    [refreshMemberData, refreshLookupData],
  );

  const value = useMemo<AuthContextValue>(
    () => ({
      memberDetail,
      memberInquiry,
      lookupData,
      memberLoaded,
      memberLogin,
      memberLogout,
      refreshMemberData,
      updateMemberFromAPI,
      updateMemberInquiryFromAPI,
      refreshLookupData,
    }),
    [
      memberDetail,
      memberInquiry,
      lookupData,
      memberLoaded,
      memberLogin,
      memberLogout,
      refreshMemberData,
      updateMemberFromAPI,
      updateMemberInquiryFromAPI,
      refreshLookupData,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within AuthProvider');
  return value;
}

/** Who the server's answers are for: the signed-in member's number, empty for a guest or outside a provider. */
export function useMemberKey(): string {
  return useContext(AuthContext)?.memberDetail?.mobileNo ?? '';
}
