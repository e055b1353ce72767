import type { OtpTypeId } from '@/services/member';

interface PendingPassword {
  mobileNo: string;
  otpTypeId: OtpTypeId;
  newPassword: string;
}

// The new password goes from the password screens to the OTP screen in memory:
// as a route parameter it would stand in the web address and the browser history.
let pending: PendingPassword | undefined;

export function handOverNewPassword(handOver: PendingPassword): void {
  pending = handOver;
}

/** The password chosen for this number and purpose, or '' when there is none. */
export function receivedNewPassword(mobileNo: string, otpTypeId: OtpTypeId): string {
  return pending?.mobileNo === mobileNo && pending.otpTypeId === otpTypeId ? pending.newPassword : '';
}

export function forgetNewPassword(): void {
  pending = undefined;
}
