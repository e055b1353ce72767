import { apiClient } from '@/services/api/apiClient';
import { endpoints } from '@/services/api/endpoints';

import type { BackendEnvelope, OtpTypeId } from './types';

export interface OtpRequest {
  otpTypeId: OtpTypeId;
  mobileNo: string;
}

/** Asks the backend to send a one-time password for the given purpose. */
export async function sendOtp(request: OtpRequest): Promise<BackendEnvelope> {
  return (await apiClient.post<BackendEnvelope>(endpoints.sendOtp, request)).data;
}

/** Checks the one-time password of a new number (purpose 1). */
export async function verifyOtp(request: OtpRequest & { otp: string }): Promise<BackendEnvelope> {
  return (await apiClient.post<BackendEnvelope>(endpoints.verifyOtp, request)).data;
}
