import type { Href } from 'expo-router';

export interface Country {
  code: string;
  dialCode: string;
  name: string;
}

/** The countries a number may belong to; the first is the one in use. */
export const COUNTRIES: readonly Country[] = [{ code: 'MY', dialCode: '60', name: 'Malaysia' }];

const NATIONAL_NUMBER = /^[0-9]{9,11}$/;

/** As typed: 9 to 11 digits, leading zeros included. */
export function isPhoneNumberFormat(text: string): boolean {
  return NATIONAL_NUMBER.test(text);
}

/** While typing, an empty field is not yet wrong. */
export function isPhoneNumberValidWhileTyping(text: string): boolean {
  return text === '' || isPhoneNumberFormat(text);
}

/**
 * The full number the backend knows: the dial code, then the national number
 * without its leading zeros (0123456789 and 123456789 both give 60123456789).
 * Undefined when nothing is left but zeros.
 */
export function toMobileNo(text: string, country: Country = COUNTRIES[0]): string | undefined {
  const national = text.replace(/^0+/, '');
  return national ? country.dialCode + national : undefined;
}

/**
 * Where the number check sends the visitor: 1 a new number (sign-up OTP, sent by
 * the check itself), 2 a member with a password, 3 a member who must set one.
 * The code may arrive as a number or as its text; anything else leads nowhere.
 */
export function nextScreenFor(redirectPageID: unknown, mobileNo: string): Href | undefined {
  switch (String(redirectPageID ?? '').trim()) {
    case '1':
      return { pathname: '/auth/otp', params: { mobileNo, otpTypeId: '1' } };
    case '2':
      return { pathname: '/auth/password', params: { mobileNo } };
    case '3':
      return { pathname: '/auth/setPassword', params: { mobileNo } };
    default:
      return undefined;
  }
}
