import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { LANGUAGE_STORAGE_KEY } from '@/i18n/storedLanguage';
import { registerAutoLogoutHandler, setAuthToken } from '@/services/api/apiClient';
import { getLookupData, isCacheAnswer } from '@/services/lookup/lookupCache';
import { fetchAndStoreMemberInquiry, fetchMemberRecords, storeMemberRecords } from '@/services/member/memberRecords';
import { clearSignedOutMember } from '@/services/member/memberSignOut';
import {
  clearNews,
  clearNewsDetails,
  clearVoucherDetails,
  clearVouchers,
  getMemberDetail,
  getMemberInquiry,
} from '@/storage/database';
import { whenDatabaseReady } from '@/storage/databaseReady';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';
import { log } from '@/utils/log';

import { useLanguage } from './LanguageContext';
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

const ALL_LOOKUP_LISTS = { genderList: true, raceList: true, stateList: true, mobileProfileImageList: true };

// Settings of the device, not of the member: the next person keeps the screens they see.
const KEPT_ON_SIGN_OUT = [LANGUAGE_STORAGE_KEY, THEME_MODE_KEY];

const AuthContext = createContext<AuthContextValue | undefined>(undefined);

/** Who is signed in, for every screen; restores the member from the cache at start. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [memberDetail, setMemberDetailState] = useState<MemberDetail>();
  const [memberInquiry, setMemberInquiry] = useState<MemberInquiry>();
  const [lookupData, setLookupData] = useState<LookupData>();
  const [memberLoaded, setMemberLoaded] = useState(false);
  // Async operations read the latest record, not the one of the render that started them.
  const memberRef = useRef<MemberDetail>(undefined);
  // The one place the bearer header follows the member; a record without a token leaves it as it is.
  const setMemberDetail = useCallback((record: MemberDetail | undefined) => {
    memberRef.current = record;
    setMemberDetailState(record);
    if (record?.loginToken) setAuthToken(record.loginToken);
  }, []);

  const refreshMemberData = useCallback(async () => {
    const record = (getMemberDetail() ?? undefined) as MemberDetail | undefined;
    const summary = (getMemberInquiry() ?? undefined) as MemberInquiry | undefined;
    setMemberDetail(record);
    setMemberInquiry(summary);
  }, [setMemberDetail]);

  const updateMemberFromAPI = useCallback(async () => {
    try {
      const session = await fetchMemberRecords(
        memberRef.current?.loginToken ?? '',
        'Failed to fetch latest member data',
      );
      storeMemberRecords(session.memberDetail, session.memberInquiry);
      setMemberDetail(session.memberDetail);
      setMemberInquiry(session.memberInquiry);
    } catch (error) {
      log.warn('⚠️ Member refresh failed:', error);
    }
  }, [setMemberDetail]);

  const updateMemberInquiryFromAPI = useCallback(async () => {
    try {
      setMemberInquiry(await fetchAndStoreMemberInquiry());
      log.info('✅ Member inquiry refreshed from API');
    } catch (error) {
      log.warn('⚠️ Member inquiry refresh failed:', error);
    }
  }, []);

  // The backend words the summary (the tier line) in the language of the request: a switch
  // of language once the member is known asks for it again, as the query cache does its answers.
  const { language } = useLanguage();
  const summaryLanguage = useRef<string>(undefined);
  useEffect(() => {
    if (!memberLoaded) return;
    const previous = summaryLanguage.current;
    summaryLanguage.current = language;
    if (previous !== undefined && previous !== language && memberRef.current) void updateMemberInquiryFromAPI();
  }, [language, memberLoaded, updateMemberInquiryFromAPI]);

  const memberLogin = useCallback(
    async (record: MemberDetail, summary?: MemberInquiry) => {
      // The sign-in call has stored the member already. The previous member's
      // content goes; the store list is the same for everyone.
      clearNews();
      clearNewsDetails();
      clearVouchers();
      clearVoucherDetails();
      setMemberDetail(record);
      if (summary) setMemberInquiry(summary);
    },
    [setMemberDetail],
  );

  const memberLogout = useCallback(async () => {
    await clearSignedOutMember(KEPT_ON_SIGN_OUT);
    setMemberDetail(undefined);
    setMemberInquiry(undefined);
    log.info('✅ Complete logout successful');
  }, [setMemberDetail]);

  const refreshLookupData = useCallback(async () => {
    let first;
    try {
      first = await getLookupData(ALL_LOOKUP_LISTS, false);
    } catch (error) {
      log.warn('⚠️ Failed to load lookup data:', error);
      return;
    }
    if (first?.responseData) setLookupData(first.responseData);
    // Every start asks the backend once, whatever the age of the cache: when the
    // first answer came from the backend (no usable record), that was the one ask.
    if (!isCacheAnswer(first)) return;
    getLookupData(ALL_LOOKUP_LISTS, true).then(
      (fresh) => fresh?.responseData && setLookupData(fresh.responseData),
      () => undefined,
    );
  }, []);

  useEffect(() => {
    // The automatic sign-out clears the tables; forget the member held here too.
    registerAutoLogoutHandler({
      isSignedIn: () => memberRef.current !== undefined,
      forgetMember: () => {
        setMemberDetail(undefined);
        setMemberInquiry(undefined);
      },
    });
    let active = true;
    void whenDatabaseReady().then(async () => {
      if (!active) return;
      try {
        await refreshMemberData();
      } finally {
        // Even an unreadable record ends the wait of the member-only screens.
        setMemberLoaded(true);
      }
      await refreshLookupData();
    });
    return () => {
      active = false;
    };
  }, [refreshMemberData, refreshLookupData, setMemberDetail]);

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
