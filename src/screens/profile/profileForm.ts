/** The edit-profile form: its record, locks, e-mail indicator, validation and save report. */
import type { EventProps } from '@/services/analytics';
import { getLookupDescription } from '@/services/lookup/lookupCache';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';
import { toCalendarDateText } from '@/utils/calendarDate';
import { readFlag, readText } from '@/utils/recordValues';
import { validateEmail, validateRequired, validateSelection } from '@/utils/validators';

/** A copy of the member record as the form edits it: the choices as texts, absent texts empty. */
export interface ProfileForm extends Omit<MemberDetail, 'mobileNo' | 'loginToken'> {
  mobileNo?: string;
  name: string;
  emailAddress: string;
  birthdate: string;
  genderId: string;
  raceId: string;
  address: string;
  postcode: string;
  stateId: string;
}

export const EMPTY_FORM: ProfileForm = {
  name: '',
  emailAddress: '',
  birthdate: '',
  genderId: '',
  raceId: '',
  address: '',
  postcode: '',
  stateId: '',
};

export interface ProfileLocks {
  email: boolean;
  birthdate: boolean;
  gender: boolean;
  race: boolean;
}

export const NO_LOCKS: ProfileLocks = { email: false, birthdate: false, gender: false, race: false };

// The token stays with the member record; the form never holds it.
export function formFromRecord({ loginToken: _token, ...record }: MemberDetail): ProfileForm {
  return {
    ...record,
    name: readText(record.name),
    emailAddress: readText(record.emailAddress),
    birthdate: readText(record.birthdate),
    genderId: readText(record.genderId),
    raceId: readText(record.raceId),
    address: readText(record.address),
    postcode: readText(record.postcode),
    stateId: readText(record.stateId),
  };
}

/** A verified e-mail is locked; the others as the backend reports them. */
export function locksOf(record: MemberDetail): ProfileLocks {
  return {
    email: readFlag(record.isEmailVerified),
    birthdate: readFlag(record.birthdateLocked),
    gender: readFlag(record.genderLocked),
    race: readFlag(record.raceLocked),
  };
}

/** What the date field's change stores: a picked date as local YYYY-MM-DD, a cleared field as empty text. */
export function birthdateOf(change: Date | string | null | undefined): string {
  if (change instanceof Date) return toCalendarDateText(change);
  return change ?? '';
}

/** The stored birth date as the date field shows it: a YYYY-MM-DD text as that local day, anything else as written. */
export function birthdateForField(birthdate: string): Date | string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthdate);
  if (!parts) return birthdate;
  // setFullYear, not the constructor, which would read a year below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return date;
}

export type EmailIndicator = 'verified' | 'unverified' | 'none';

/** The mark at the e-mail field's end: only for the address as filled, not while it is being edited. */
export function emailIndicatorOf(form: ProfileForm, edited: boolean): EmailIndicator {
  if (edited) return 'none';
  if (readFlag(form.isEmailVerified)) return 'verified';
  return form.emailAddress ? 'unverified' : 'none';
}

/** The first failing rule's message, in the form's order; empty text when the form may be sent. */
export function validateProfileForm(form: ProfileForm): string {
  const rules = [
    () => validateRequired(form.name, 'name'),
    () => validateEmail(form.emailAddress),
    () => validateRequired(form.birthdate, 'dob'),
    () => validateSelection(form.genderId, 'gender'),
    () => validateSelection(form.raceId, 'race'),
    () => validateRequired(form.address, 'residential_street'),
    () => validateSelection(form.postcode, 'postcode'),
    () => validateSelection(form.stateId, 'state'),
  ];
  for (const rule of rules) {
    const message = rule();
    if (message) return message;
  }
  return '';
}

/** The properties of "updateProfile", from the records the save answered with. */
export function updateProfileEventProps(
  record: MemberDetail,
  summary: MemberInquiry,
  lookup: LookupData | undefined,
): EventProps {
  return {
    race: getLookupDescription(lookup?.raceList, record.raceId).toUpperCase(),
    DOB: record.birthdate,
    membership_tier: summary.tier,
    profile_picture: record.mobileProfileImage,
    Gender: getLookupDescription(lookup?.genderList, record.genderId).toUpperCase(),
    state: getLookupDescription(lookup?.stateList, record.stateId),
    residential_street_1: record.address,
    Name: record.name,
    status: 'true',
    postCode: record.postcode,
    city: '',
    profile_name: record.name,
    profile_avatar: getLookupDescription(lookup?.mobileProfileImageList, record.mobileProfileImageID),
  };
}
