import { z } from 'zod';

import { t } from '@/i18n';
import { logCleverTapProfile } from '@/services/analytics';
import { codeOnlyAnswer, envelope, optionalText } from '@/services/api/answerShape';
import { apiClient } from '@/services/api/apiClient';
import { checkAnswer, postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import { ResponseCode } from '@/services/api/responseCodes';
import { getLookupData } from '@/services/lookup/lookupCache';
import type { Id, MemberDetail } from '@/storage/records';
import { showSnackbarFromAnywhere } from '@/utils/feedbackBridge';
import { log } from '@/utils/log';

import { fetchMemberRecords, storeMemberRecords } from './memberRecords';
import type { MemberSession } from './types';

const loginAnswer = envelope(z.looseObject({ loginToken: optionalText }).nullish());

/**
 * Stores the records and reports the member's profile before the screen logs
 * its "login" or "signUp", so that those events land on this member and not
 * on the guest or the phone's previous member.
 */
async function storeAndReport(session: MemberSession): Promise<MemberSession> {
  storeMemberRecords(session.memberDetail, session.memberInquiry);
  let lookup;
  try {
    lookup = await getLookupData();
  } catch (error) {
    // The member is stored and signed in: the profile goes without the lookup descriptions.
    log.warn('⚠️ Lookup lists unavailable for the profile:', error);
  }
  // Not waited for (it may wait for the location prompt): the engagement SDK gets it before any later event.
  void logCleverTapProfile(session.memberDetail, session.memberInquiry, lookup);
  return session;
}

/**
 * Signs in with a password and stores the member. The member state then
 * holds the result and installs its token for every later request.
 */
export async function memberLogin(mobileNo: string, password: string): Promise<MemberSession> {
  const response = await apiClient.post(endpoints.memberLogin, { mobileNo, password });
  const answer = checkAnswer(endpoints.memberLogin, loginAnswer, response.data);
  const loginToken = answer.responseData?.loginToken;
  if (response.status !== 200 || !loginToken) {
    // A success answer's message ("Success") does not explain a missing token.
    const refusal = answer.responseCode === ResponseCode.success ? '' : answer.responseMessage;
    throw new Error(refusal || 'Login failed');
  }
  showSnackbarFromAnywhere(t('common.message'), t('message.login_successful'), 'success');
  return storeAndReport(await fetchMemberRecords(loginToken, 'Failed to fetch complete member data'));
}

async function changeProfile(body: object, loginToken: string): Promise<MemberSession> {
  const answer = await postChecked(endpoints.memberUpdate, codeOnlyAnswer, body);
  if (answer.responseCode !== ResponseCode.success) throw new Error(answer.responseMessage ?? '');
  return storeAndReport(await fetchMemberRecords(loginToken, 'Failed to fetch latest member data'));
}

/** Saves the edited profile (which carries the member's token) and returns the fresh records. */
export function memberUpdate(profile: MemberDetail): Promise<MemberSession> {
  return changeProfile(profile, profile.loginToken ?? '');
}

/** Changes only the avatar; without a token the stored one is kept by the save. */
export function memberUpdateProfileImage(mobileProfileImageID: Id, loginToken?: string | null): Promise<MemberSession> {
  return changeProfile({ mobileProfileImageID }, loginToken ?? '');
}
