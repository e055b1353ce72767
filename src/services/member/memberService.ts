import { apiClient } from '@/services/api/apiClient';
import { endpoints } from '@/services/api/endpoints';
import type { MemberDetail, MemberInquiry } from '@/storage/records';

import type { BackendEnvelope, DeviceInfo, MobileNoCheck } from './types';

// Each call hands the answer body to the screen; a rejected call has already told the user.

export async function memberCheckMobileNo(mobileNo: string): Promise<BackendEnvelope<MobileNoCheck>> {
  return (await apiClient.post<BackendEnvelope<MobileNoCheck>>(endpoints.memberCheckMobileNo, { mobileNo })).data;
}

export async function memberDetail(): Promise<BackendEnvelope<MemberDetail>> {
  return (await apiClient.get<BackendEnvelope<MemberDetail>>(endpoints.memberDetail)).data;
}

export async function memberInquiry(): Promise<BackendEnvelope<MemberInquiry>> {
  return (await apiClient.get<BackendEnvelope<MemberInquiry>>(endpoints.memberInquiry)).data;
}

/** Silent: no overlay and no time-out, it runs behind the start-up. */
export async function memberUpdateDeviceInfo(info: DeviceInfo): Promise<BackendEnvelope> {
  return (await apiClient.post<BackendEnvelope>(endpoints.memberUpdateDeviceInfo, info, { showLoading: false })).data;
}

export async function memberChangePassword(passwords: {
  oldPassword: string;
  newPassword: string;
}): Promise<BackendEnvelope> {
  return (await apiClient.post<BackendEnvelope>(endpoints.memberChangePassword, passwords)).data;
}

export interface PasswordWithOtp {
  mobileNo: string;
  newPassword: string;
  otp: string;
}

/** Replaces a forgotten password, proven by a purpose-2 one-time password. */
export async function memberForgotPassword(request: PasswordWithOtp): Promise<BackendEnvelope> {
  return (await apiClient.post<BackendEnvelope>(endpoints.memberForgotPassword, request)).data;
}

/** Sets the password an account requires, proven by a purpose-3 one-time password. */
export async function memberSetPassword(request: PasswordWithOtp): Promise<BackendEnvelope> {
  return (await apiClient.post<BackendEnvelope>(endpoints.memberSetPassword, request)).data;
}

export async function memberResendEmailVerification(): Promise<BackendEnvelope> {
  return (await apiClient.post<BackendEnvelope>(endpoints.memberResendEmailVerification)).data;
}
