/**
 * The member record and summary: their answer shapes, how they are fetched
 * and how they are stored. Sign-in, the profile updates and the member state
 * all go this one way.
 */
import { z } from 'zod';

import {
  envelope,
  numericText,
  optionalFlag,
  optionalId,
  optionalNumber,
  optionalNumericText,
  optionalText,
  requiredId,
} from '@/services/api/answerShape';
import { getChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import { getMemberDetail, saveMemberDetail, saveMemberInquiry } from '@/storage/database';
import type { MemberDetail, MemberInquiry } from '@/storage/records';

import type { MemberSession } from './types';

const memberDetailRecord = z.looseObject({
  mobileNo: numericText.pipe(z.string().trim().min(1)),
  name: optionalText,
  emailAddress: optionalText,
  birthdate: optionalText,
  genderId: optionalId,
  raceId: optionalId,
  address: optionalText,
  postcode: optionalNumericText,
  stateId: optionalId,
  mobileProfileImage: optionalText,
  mobileProfileImageID: optionalId,
  isEmailVerified: optionalFlag,
  birthdateLocked: optionalFlag,
  genderLocked: optionalFlag,
  raceLocked: optionalFlag,
});

const memberInquiryRecord = z.looseObject({
  memberId: requiredId,
  name: optionalText,
  tierId: optionalId,
  tier: optionalText,
  expirySoonDate: optionalText,
  expirySoonPoints: optionalNumber,
  pointBalance: z.number(),
  vouchers: optionalNumber,
  missionAndEstamps: optionalNumber,
  mobileProfileImage: optionalText,
  mobileProfileImageID: optionalId,
  salesPoint: optionalNumber,
  tierMaxPoint: optionalNumber,
  upgradeMessage: optionalText,
});

// Without a payload the answer is still well formed; the callers say what is missing.
export const memberDetailAnswer = envelope(memberDetailRecord.nullish());
export const memberInquiryAnswer = envelope(memberInquiryRecord.nullish());

const bearer = (loginToken: string) =>
  loginToken ? { headers: { Authorization: `Bearer ${loginToken}` } } : undefined;

/**
 * Fetches the record and the summary at the same time, with the given token
 * when there is one (else the client's own header), and gives the record that token.
 */
export async function fetchMemberRecords(loginToken: string, incompleteMessage: string): Promise<MemberSession> {
  const [detail, inquiry] = await Promise.all([
    getChecked(endpoints.memberDetail, memberDetailAnswer, bearer(loginToken)),
    getChecked(endpoints.memberInquiry, memberInquiryAnswer, bearer(loginToken)),
  ]);
  if (!detail.responseData || !inquiry.responseData) throw new Error(incompleteMessage);
  // The detail answer never carries the token.
  return { memberDetail: { ...detail.responseData, loginToken }, memberInquiry: inquiry.responseData };
}

/** Writes the record and, when given, the summary to the cache database. */
export function storeMemberRecords(memberDetail: MemberDetail, memberInquiry?: MemberInquiry): void {
  saveMemberDetail(memberDetail);
  if (memberInquiry) saveMemberInquiry(memberInquiry);
}

/**
 * Fetches the summary alone and stores it while `member` is still the stored member:
 * an answer that ends after a sign-out or another sign-in is not kept for the next start.
 */
export async function fetchAndStoreMemberInquiry(member: string): Promise<MemberInquiry> {
  const answer = await getChecked(endpoints.memberInquiry, memberInquiryAnswer);
  if (!answer.responseData) throw new Error('Failed to fetch member summary');
  if (getMemberDetail()?.mobileNo === member) saveMemberInquiry(answer.responseData);
  return answer.responseData;
}
