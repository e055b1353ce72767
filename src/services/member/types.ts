import type { MemberDetail, MemberInquiry } from '@/storage/records';

export type { BackendEnvelope } from '@/services/api/answerShape';

/** 1 registration of a new number, 2 forgotten password, 3 setting a password the account requires. */
export type OtpTypeId = 1 | 2 | 3;

/** Where the phone screen goes next: 1 new number, 2 password sign-in, 3 set a new password. */
export interface MobileNoCheck {
  redirectPageID?: number | string;
}

export interface MemberRegistration {
  mobileNo: string;
  emailAddress: string;
  password: string;
  name: string;
  birthdate: string;
  genderId: string;
  raceId: string;
  referralCode: string;
}

/** Sent after sign-in for push messages; each fact is empty text when the platform does not know it. */
export interface DeviceInfo {
  mobileToken: string;
  platform: 'android';
  platformVersion: string;
  manufacturer: string;
  model: string;
  appVersion: string;
  deviceName: string;
}

/** What the sign-in and profile-update calls hand to the member state. */
export interface MemberSession {
  memberDetail: MemberDetail;
  memberInquiry: MemberInquiry;
}
