import type { DropdownOption } from '@/components/FormField';
import { getLookupDescription } from '@/services/lookup/lookupCache';
import type { MemberRegistration } from '@/services/member';
import type { LookupData, LookupEntry, MemberDetail } from '@/storage/records';
import { toCalendarDateText } from '@/utils/calendarDate';
import {
  validateBirthdate,
  validateConfirmPassword,
  validateEmail,
  validatePassword,
  validateRequired,
  validateSelection,
} from '@/utils/validators';

/** The sign-up form: every field a text, as it is sent (the birth date as YYYY-MM-DD). */
export interface SignUpForm extends MemberRegistration {
  confirmPassword: string;
}

export type SignUpField = Exclude<keyof SignUpForm, 'mobileNo' | 'referralCode'>;

export function emptySignUpForm(mobileNo: string): SignUpForm {
  return {
    mobileNo,
    name: '',
    password: '',
    confirmPassword: '',
    birthdate: '',
    genderId: '',
    raceId: '',
    emailAddress: '',
    // The form has no field for it.
    referralCode: '',
  };
}

/** A date becomes its YYYY-MM-DD text, an absent value (a cleared choice) empty text; a text is kept as typed. */
export function withField(form: SignUpForm, field: SignUpField, value: string | Date | null | undefined): SignUpForm {
  const text = value instanceof Date ? toCalendarDateText(value) : (value ?? '');
  return { ...form, [field]: text };
}

/** The first failing rule's message, or ''. The email may be left out, but one typed must be well formed. */
export function signUpFormError(form: SignUpForm): string {
  return (
    validateRequired(form.name, 'name') ||
    validatePassword(form.password) ||
    validateConfirmPassword(form.password, form.confirmPassword) ||
    validateBirthdate(form.birthdate) ||
    validateSelection(form.genderId, 'gender') ||
    validateSelection(form.raceId, 'race') ||
    (form.emailAddress.trim() ? validateEmail(form.emailAddress) : '')
  );
}

/** What is sent to register: the form as held, name and email untrimmed. */
export function registrationOf({ confirmPassword: _confirm, ...registration }: SignUpForm): MemberRegistration {
  return registration;
}

/** One option per lookup entry, in the list's order, labelled by the entry's translated description. */
export function lookupOptions(
  list: readonly LookupEntry[] | null | undefined,
  group: 'gender' | 'race',
  translate: (key: string) => string,
): DropdownOption[] {
  return (list ?? []).map((entry) => ({
    label: translate(`options.${group}.${entry.description}`),
    value: String(entry.id),
  }));
}

/** The "signUp" event's properties, from the new member's record; the lookup descriptions in capitals. */
export function signUpEventProps(member: MemberDetail, lookupData: LookupData | undefined) {
  return {
    Identity: member.mobileNo,
    Name: member.name,
    DOB: member.birthdate,
    phone_number: member.mobileNo,
    race: getLookupDescription(lookupData?.raceList, member.raceId).toUpperCase(),
    Gender: getLookupDescription(lookupData?.genderList, member.genderId).toUpperCase(),
    status: 'true',
    profile_name: member.name,
  };
}
