/*
 * Pins down the edit-profile form's functions without rendering a screen: plain records go in and
 * the returned values are compared. The cases follow the form's life, from filling it out of a
 * member record, through its locks, birth date and e-mail mark, to validation and the event
 * reported after a save. Expected messages are in English, so the i18n language is shared state
 * that has to be restored between tests.
 */
import i18n from '@/i18n';
import type { LookupData, MemberDetail } from '@/storage/records';

import {
  birthdateForField,
  birthdateOf,
  emailIndicatorOf,
  EMPTY_FORM,
  formFromRecord,
  locksOf,
  updateProfileEventProps,
  validateProfileForm,
  type ProfileForm,
} from './profileForm';

// One test switches to Malay, and the English messages expected elsewhere would fail if that
// leaked. Returning the promise makes Jest wait for the switch back.
afterEach(() => i18n.changeLanguage('en'));

describe('filling from a member record', () => {
  // Mixes the shapes a value can arrive in: a null e-mail, an undefined address, genderId as the
  // number 2 and raceId as the text '1'.
  const record: MemberDetail = {
    mobileNo: '60123456789',
    name: 'Aina',
    emailAddress: null,
    birthdate: '1990-04-01',
    genderId: 2,
    raceId: '1',
    address: undefined,
    postcode: '47300',
    stateId: 14,
    mobileProfileImage: 'https://img.test/a3.png',
    mobileProfileImageID: 3,
    isEmailVerified: 0,
    loginToken: 'tok-1',
  };

  it('holds the choices as texts and absent texts as empty ones, and never the token', () => {
    const form = formFromRecord(record);
    expect(form).toMatchObject({
      mobileNo: '60123456789',
      emailAddress: '',
      genderId: '2',
      raceId: '1',
      address: '',
      stateId: '14',
      mobileProfileImageID: 3,
    });
    // toMatchObject ignores extra keys, so a token left in the form would pass the check above;
    // this one catches it.
    expect(form).not.toHaveProperty('loginToken');
  });

  // Flags may be booleans, 0 and 1, or absent, and an absent flag must read as unlocked. In the
  // second row genderLocked: 1 and birthdateLocked: true both give a lock.
  it.each([
    ['no flags at all', {}, { email: false, birthdate: false, gender: false, race: false }],
    [
      'a verified e-mail and locked choices as the backend sends them',
      { isEmailVerified: true, birthdateLocked: true, genderLocked: 1, raceLocked: false },
      { email: true, birthdate: true, gender: true, race: false },
    ],
    [
      'flags as the cache gives them back',
      { isEmailVerified: 0, birthdateLocked: 1, genderLocked: 0, raceLocked: 1 },
      { email: false, birthdate: true, gender: false, race: true },
    ],
  ])('locks with %s', (_case, flags, locks) => {
    expect(locksOf({ mobileNo: '60123456789', ...flags })).toEqual(locks);
  });
});

describe('the birth date', () => {
  it('stores a picked date as its local day, two digits for month and day', () => {
    // Date months count from 0, so 2 is March. Going through UTC would turn this local midnight
    // into 4 March in a zone east of Greenwich.
    expect(birthdateOf(new Date(2000, 2, 5))).toBe('2000-03-05');
    // The opposite edge: at 23:59 a zone west of Greenwich is already in the next UTC day, which
    // would give 2000-01-01.
    expect(birthdateOf(new Date(1999, 11, 31, 23, 59))).toBe('1999-12-31');
  });

  it.each([
    ['a cleared field', '', ''],
    ['an absent value', undefined, ''],
    ['a text', '2001-01-02', '2001-01-02'],
  ])('stores %s as %p', (_case, value, stored) => {
    expect(birthdateOf(value)).toBe(stored);
  });

  it('writes the year in four digits, a year before 1000 included', () => {
    const year100 = new Date(2000, 0, 1);
    year100.setFullYear(100, 0, 1);
    // The padding matters for the way back: birthdateForField looks for four year digits, so
    // '100-01-01' would be shown as plain text instead of a date.
    expect(birthdateOf(year100)).toBe('0100-01-01');
  });

  it('shows a stored day as that local day, and any other text as written', () => {
    // Dates compare by instant here, so the result must be local midnight and not merely fall on
    // 17 August.
    expect(birthdateForField('1994-08-17')).toEqual(new Date(1994, 7, 17));
    // Not 1950: the year as written.
    expect((birthdateForField('0050-03-05') as Date).getFullYear()).toBe(50);
    expect(birthdateForField('')).toBe('');
    // Slashes do not match the stored pattern, so the text passes through and no day or month
    // order is guessed.
    expect(birthdateForField('17/08/1994')).toBe('17/08/1994');
  });
});

describe('the e-mail indicator', () => {
  it.each([
    ['verified, not edited', { isEmailVerified: true, emailAddress: 'a@b.co' }, false, 'verified'],
    ['verified, edited', { isEmailVerified: true, emailAddress: 'a@b.co' }, true, 'none'],
    ['not verified, not edited', { isEmailVerified: 0, emailAddress: 'a@b.co' }, false, 'unverified'],
    ['not verified, edited', { isEmailVerified: 0, emailAddress: 'a@b.co' }, true, 'none'],
    ['not verified and empty', { isEmailVerified: false, emailAddress: '' }, false, 'none'],
  ])('%s: %s', (_case, fields, edited, indicator) => {
    // The edited flag outranks the rest, which is why even a verified address gives 'none' once it
    // is edited. With no edit and no verification, an empty address also gives 'none', as there is
    // nothing to verify.
    expect(emailIndicatorOf({ ...EMPTY_FORM, ...fields }, edited)).toBe(indicator);
  });
});

describe('validateProfileForm', () => {
  // Satisfies every rule, so a test that breaks one field knows which rule must answer.
  const valid: ProfileForm = {
    ...EMPTY_FORM,
    name: 'Aina',
    emailAddress: 'aina@example.com',
    birthdate: '1990-04-01',
    genderId: '2',
    raceId: '1',
    address: '12 Jalan Setia',
    postcode: '47300',
    stateId: '14',
  };

  it('passes a complete form', () => {
    expect(validateProfileForm(valid)).toBe('');
  });

  // Each row also breaks every later field, so only the first failing rule may speak.
  const order: [keyof ProfileForm, string, string][] = [
    ['name', ' ', 'Name cannot be empty'],
    ['emailAddress', '', 'Email cannot be empty'],
    ['birthdate', '', 'D.O.B cannot be empty'],
    ['genderId', '', 'Gender cannot be empty'],
    ['raceId', '', 'Race cannot be empty'],
    ['address', '  ', 'Residential Street cannot be empty'],
    ['postcode', '', 'Post Code cannot be empty'],
    ['stateId', '', 'State cannot be empty'],
  ];
  it.each(order.map(([field, value, message], index) => [index + 1, field, value, message, index] as const))(
    'rule %i: %s',
    (_rule, _field, _value, message, index) => {
      // Blanks the row's own field and all later ones. For index 3 that is gender, race, address,
      // postcode and state, while name, e-mail and birth date stay valid, so the answer must be
      // 'Gender cannot be empty'. Swapping two rules in the form would make a row fail.
      const broken = Object.fromEntries(order.slice(index).map(([field, value]) => [field, value]));
      expect(validateProfileForm({ ...valid, ...broken })).toBe(message);
    },
  );

  it('asks for a well-formed e-mail address', () => {
    // The text is not empty but lacks a dot after the domain name, so it passes the required check
    // and gets the format message.
    expect(validateProfileForm({ ...valid, emailAddress: 'aina@example' })).toBe('Please enter email correctly');
  });

  it('speaks the current language', async () => {
    await i18n.changeLanguage('ms');
    expect(validateProfileForm({ ...valid, name: '' })).toBe(
      i18n.t('message.field_cannot_be_empty', { field: i18n.t('fields.name') }),
    );
    // The check above builds its expected text through i18n as well, so it would also pass if both
    // sides were still English. This one proves that the language really changed.
    expect(validateProfileForm({ ...valid, name: '' })).not.toBe('Name cannot be empty');
  });
});

describe('updateProfileEventProps', () => {
  // Each list holds just the entry that `saved` points to, so any other identifier has no
  // description.
  const lookup: LookupData = {
    genderList: [{ id: 2, description: 'Female' }],
    raceList: [{ id: 1, description: 'Malay' }],
    stateList: [{ id: 14, description: 'Selangor' }],
    mobileProfileImageList: [{ id: 3, description: 'Ocean', image: 'https://img.test/a3.png' }],
  };
  const saved: MemberDetail = {
    mobileNo: '60123456789',
    name: 'Aina',
    birthdate: '1990-04-01',
    genderId: 2,
    raceId: 1,
    address: '12 Jalan Setia',
    postcode: '47300',
    stateId: 14,
    mobileProfileImage: 'https://img.test/a3.png',
    mobileProfileImageID: 3,
  };

  it('reports the saved record with the lookup descriptions', () => {
    // Race and gender go out in capitals, while the state and avatar keep the spelling of their
    // lists. The name fills two properties, and city and status are constants, not taken from the
    // record.
    expect(updateProfileEventProps(saved, { memberId: 'M1', tier: 'Silver' }, lookup)).toEqual({
      race: 'MALAY',
      DOB: '1990-04-01',
      membership_tier: 'Silver',
      profile_picture: 'https://img.test/a3.png',
      Gender: 'FEMALE',
      state: 'Selangor',
      residential_street_1: '12 Jalan Setia',
      Name: 'Aina',
      status: 'true',
      postCode: '47300',
      city: '',
      profile_name: 'Aina',
      profile_avatar: 'Ocean',
    });
  });

  it('gives empty descriptions for identifiers not in the lists, or without lists', () => {
    // The text '2' finds nothing although the list holds the number 2, so the type of an
    // identifier counts in the lookup. raceId is still the number 1 and resolves to 'MALAY'.
    const props = updateProfileEventProps({ ...saved, genderId: '2', stateId: 99 }, { memberId: 'M1' }, lookup);
    expect(props).toMatchObject({ Gender: '', state: '', race: 'MALAY' });
    // Covers a save made while no lookup data is at hand: the event is still built, with empty
    // texts for the descriptions.
    expect(updateProfileEventProps(saved, { memberId: 'M1' }, undefined)).toMatchObject({
      race: '',
      Gender: '',
      state: '',
      profile_avatar: '',
    });
  });
});
