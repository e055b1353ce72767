/*
 * Checks the sign-up form's rules without drawing a screen: which message wins when several fields
 * are wrong, and what text a field's value is stored as. The cases start from one valid form and
 * lay a change over it.
 */
import '@/i18n';

import { emptySignUpForm, signUpFormError, withField, type SignUpForm } from './signUpForm';

/**
 * The email stays empty, which passes because it is optional; every other rule is met, so a
 * message can only come from what a case changes.
 */
const VALID: SignUpForm = {
  ...emptySignUpForm('60111222333'),
  name: 'Aina Zulkifli',
  password: 'Secret12',
  confirmPassword: 'Secret12',
  birthdate: '2000-03-05',
  genderId: '2',
  raceId: '1',
};

/**
 * setDate carries over the month's end: on 31 January, day 32 becomes 1 February.
 */
const tomorrow = () => {
  const date = new Date();
  date.setDate(date.getDate() + 1);
  return date;
};

const PASSWORD_RULE =
  'Please enter password correctly. Password required at least 8 alphanumeric characters with at least 1 uppercase';

describe('signUpFormError', () => {
  it.each<[string, Partial<SignUpForm>, string]>([
    ['every field empty: only the name is named', emptySignUpForm('60111222333'), 'Name cannot be empty'],
    ['a name of spaces', { name: '   ' }, 'Name cannot be empty'],
    [
      'a weak password, even with the confirmation and the rest wrong too',
      { password: 'secret', confirmPassword: 'x', birthdate: '' },
      PASSWORD_RULE,
    ],
    ['a different confirmation', { confirmPassword: 'Secret13' }, 'Retyped password does not match'],
    ['no birth date', { birthdate: '' }, 'D.O.B cannot be empty'],
    [
      'a birth date after today',
      { birthdate: withField(VALID, 'birthdate', tomorrow()).birthdate },
      'Birthdate cannot be in the future',
    ],
    ['no gender', { genderId: '' }, 'Gender cannot be empty'],
    ['no gender nor race', { genderId: '', raceId: '' }, 'Gender cannot be empty'],
    ['no race', { raceId: '' }, 'Race cannot be empty'],
    ['a malformed email', { emailAddress: 'aina@mail' }, 'Please enter email correctly'],
    ['an email with a doubled dot', { emailAddress: 'aina..z@mail.com' }, 'Please enter email correctly'],
  ])('%s', (_case, change, message) => {
    // The change is spread last and wins; the empty form given as a change replaces every field of
    // VALID.
    expect(signUpFormError({ ...VALID, ...change })).toBe(message);
  });

  it.each([
    ['no email', ''],
    ['an email of spaces', '   '],
    ['an email with capitals and spaces around it', '  Aina.Z@Mail.com '],
  ])('passes with %s', (_case, emailAddress) => {
    // Spaces alone trim to nothing and skip the email check; the address with capitals and outer
    // spaces does reach it.
    expect(signUpFormError({ ...VALID, emailAddress })).toBe('');
  });
});

describe('withField', () => {
  // Date counts months from 0, so new Date(2000, 2, 5) is 5 March.
  it.each<[string, Parameters<typeof withField>[1], Parameters<typeof withField>[2], string]>([
    ['a typed date becomes its local YYYY-MM-DD', 'birthdate', new Date(2000, 2, 5), '2000-03-05'],
    ['an emptied date field leaves the birth date empty', 'birthdate', '', ''],
    ['a cleared choice becomes empty', 'genderId', undefined, ''],
    ['a text is kept as typed, spaces and all', 'name', ' Aina ', ' Aina '],
  ])('%s', (_case, field, value, stored) => {
    expect(withField(VALID, field, value)[field]).toBe(stored);
  });
});
