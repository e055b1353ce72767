import { z } from 'zod';

import { codeOnlyAnswer, envelope, id, type BackendEnvelope } from '@/services/api/answerShape';
import { getChecked, postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';
import type { MemberDetail, MemberInquiry } from '@/storage/records';

import { memberDetailAnswer, memberInquiryAnswer } from './memberRecords';
import type { DeviceInfo, MobileNoCheck } from './types';

// Each call hands the answer body to the screen; a rejected call has already told the user.

// The check is only of use with the page to go to: an answer without one is of the wrong
// shape, refused at the door and told, not taken as a success that leads nowhere.
const mobileNoCheckAnswer = envelope(z.looseObject({ redirectPageID: id }));

export function memberCheckMobileNo(mobileNo: string): Promise<BackendEnvelope<MobileNoCheck>> {
  return postChecked(endpoints.memberCheckMobileNo, mobileNoCheckAnswer, { mobileNo });
}

export function memberDetail(): Promise<BackendEnvelope<MemberDetail>> {
  return getChecked(endpoints.memberDetail, memberDetailAnswer);
}

export function memberInquiry(): Promise<BackendEnvelope<MemberInquiry>> {
  return getChecked(endpoints.memberInquiry, memberInquiryAnswer);
}

/** Silent: no overlay and no time-out, it runs behind the start-up. */
export function memberUpdateDeviceInfo(info: DeviceInfo): Promise<BackendEnvelope> {
  return postChecked(endpoints.memberUpdateDeviceInfo, codeOnlyAnswer, info, { showLoading: false });
}

export function memberChangePassword(passwords: {
  oldPassword: string;
  newPassword: string;
}): Promise<BackendEnvelope> {
  return postChecked(endpoints.memberChangePassword, codeOnlyAnswer, passwords);
}

export interface PasswordWithOtp {
  mobileNo: string;
  newPassword: string;
  otp: string;
}

/** Replaces a forgotten password, proven by a purpose-2 one-time password. */
export function memberForgotPassword(request: PasswordWithOtp): Promise<BackendEnvelope> {
  return postChecked(endpoints.memberForgotPassword, codeOnlyAnswer, request);
}

/** Sets the password an account requires, proven by a purpose-3 one-time password. */
export function memberSetPassword(request: PasswordWithOtp): Promise<BackendEnvelope> {
  return postChecked(endpoints.memberSetPassword, codeOnlyAnswer, request);
}

export function memberResendEmailVerification(): Promise<BackendEnvelope> {
  return postChecked(endpoints.memberResendEmailVerification, codeOnlyAnswer);
}
