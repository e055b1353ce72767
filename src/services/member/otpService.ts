import { codeOnlyAnswer, type BackendEnvelope } from '@/services/api/answerShape';
import { postChecked } from '@/services/api/checkedCall';
import { endpoints } from '@/services/api/endpoints';

import type { OtpTypeId } from './types';

export interface OtpRequest {
  otpTypeId: OtpTypeId;
  mobileNo: string;
}

/** Asks the backend to send a one-time password for the given purpose. */
export function sendOtp(request: OtpRequest): Promise<BackendEnvelope> {
  return postChecked(endpoints.sendOtp, codeOnlyAnswer, request);
}

/** Checks the one-time password of a new number (purpose 1). */
export function verifyOtp(request: OtpRequest & { otp: string }): Promise<BackendEnvelope> {
  return postChecked(endpoints.verifyOtp, codeOnlyAnswer, request);
}
