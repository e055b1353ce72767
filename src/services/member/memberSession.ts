import { showSnackbarFromAnywhere } from '@/utils/feedbackBridge';
import { t } from '@/i18n';
import { logCleverTapProfile } from '@/services/analytics';
import { apiClient, setAuthToken } from '@/services/api/apiClient';
import { endpoints } from '@/services/api/endpoints';
import { saveMemberDetail, saveMemberInquiry } from '@/storage/database';
import { getLookupData } from '@/services/lookup/lookupCache';
import type { Id, LookupData, MemberDetail, MemberInquiry } from '@/storage/records';
import { log } from '@/utils/log';

import type { BackendEnvelope, MemberSession } from './types';

const PROFILE_LOOKUP_LISTS = { genderList: true, raceList: true, stateList: true };

// The profile report only decorates the member with list labels; without them it goes on.
async function profileLookupLists(): Promise<LookupData | undefined> {
  try {
    return (await getLookupData(PROFILE_LOOKUP_LISTS)).responseData;
  } catch (error) {
    log.warn('⚠️ Lookup lists unavailable, reporting the profile without them:', error);
    return undefined;
  }
}

/** Fetches the member record and summary, stores them under `loginToken` and reports the profile. */
async function fetchAndStoreMember(loginToken: string, incompleteMessage: string): Promise<MemberSession> {
  const [detail, inquiry] = await Promise.all([
    apiClient.get<BackendEnvelope<MemberDetail>>(endpoints.memberDetail),
    apiClient.get<BackendEnvelope<MemberInquiry>>(endpoints.memberInquiry),
  ]);
  const fetchedDetail = detail.data?.responseData;
  const memberInquiry = inquiry.data?.responseData;
  if (!fetchedDetail || !memberInquiry) throw new Error(incompleteMessage);

  // The detail answer never carries the token.
  const memberDetail: MemberDetail = { ...fetchedDetail, loginToken };
  saveMemberDetail(memberDetail);
  saveMemberInquiry(memberInquiry);
  const lookupLists = await profileLookupLists();
  void logCleverTapProfile(memberDetail, memberInquiry, lookupLists);
  return { memberDetail, memberInquiry };
}

/** Signs in with a password; on success the bearer header is installed and the member is stored. */
export async function memberLogin(mobileNo: string, password: string): Promise<MemberSession> {
  const response = await apiClient.post<BackendEnvelope<{ loginToken?: string }>>(endpoints.memberLogin, {
    mobileNo,
    password,
  });
  const loginToken = response.data?.responseData?.loginToken;
  if (response.status !== 200 || !loginToken) {
    throw new Error(response.data?.responseMessage || 'Login failed');
  }
  showSnackbarFromAnywhere(t('common.message'), t('message.login_successful'), 'success');
  setAuthToken(loginToken);
  return fetchAndStoreMember(loginToken, 'Failed to fetch complete member data');
}

async function postProfileChange(body: object): Promise<void> {
  const answer = (await apiClient.post<BackendEnvelope>(endpoints.memberUpdate, body)).data;
  if (answer?.responseCode !== '00') throw new Error(answer?.responseMessage ?? '');
}

/** Saves the edited profile (which carries the member's token) and returns the fresh records. */
export async function memberUpdate(profile: MemberDetail): Promise<MemberSession> {
  await postProfileChange(profile);
  return fetchAndStoreMember(profile.loginToken ?? '', 'Failed to fetch latest member data');
}

/** Changes only the avatar; without a token the stored one is kept by the save. */
export async function memberUpdateProfileImage(
  mobileProfileImageID: Id,
  loginToken?: string | null,
): Promise<MemberSession> {
  await postProfileChange({ mobileProfileImageID });
  return fetchAndStoreMember(loginToken ?? '', 'Failed to fetch latest member data');
}
