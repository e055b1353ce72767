/*
 * Pins each validator to concrete inputs and to the exact message it returns, with '' standing for
 * valid. Messages are translated when a validator is called, so the literal English expectations
 * hold only while the current language is English. The birthdate cases also depend on the clock,
 * which is frozen for their group.
 */
import i18n, { t } from '@/i18n';
import {
  validateBirthdate,
  validateConfirmPassword,
  validateEmail,
  validatePassword,
  validateRequired,
  validateSelection,
} from '@/utils/validators';

// The language is shared by all tests here; without this reset, the Malay case would leave later
// literal English expectations failing.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

describe('validatePassword', () => {
  // The emoji row sits exactly on the limit: three letters and digits plus five emoji are 8 code
  // points, though 13 UTF-16 units.
  it.each([
    ['eight characters with a capital and a digit', 'Abcdefg1'],
    ['symbols and spaces', 'Pass word1!'],
    ['eight characters, some outside the basic plane', 'Ab1😀😀😀😀😀'],
  ])('accepts %s', (_case, password) => {
    expect(validatePassword(password)).toBe('');
  });

  it.each([
    ['no capital', 'abcdefg1'],
    ['no digit', 'Abcdefgh'],
    ['seven characters', 'Abcdef1'],
    ['an empty password', ''],
    ['only an accented capital', 'Ébcdefg1'],
    // Eleven UTF-16 units but seven characters.
    ['seven characters, some outside the basic plane', 'Ab1😀😀😀😀'],
  ])('rejects %s', (_case, password) => {
    expect(validatePassword(password)).toBe(t('message.password_required'));
  });
});

describe('validateConfirmPassword', () => {
  // Nothing is trimmed or case-folded before the comparison, and two equal empty texts still fail
  // because the retyped one must be non-empty.
  it.each([
    ['the same text', 'Secret12', 'Secret12', ''],
    ['another case', 'Secret12', 'secret12', 'Retyped password does not match'],
    ['a trailing space', 'Secret12', 'Secret12 ', 'Retyped password does not match'],
    ['an empty retyped password', 'Secret12', '', 'Retyped password does not match'],
    ['both empty', '', '', 'Retyped password does not match'],
  ])('with %s', (_case, password, retyped, expected) => {
    expect(validateConfirmPassword(password, retyped)).toBe(expected);
  });
});

describe('validateEmail', () => {
  it.each([
    'user@example.com',
    '  User.Name@Example.COM  ',
    "a!#$%&'*+/=?^_`{|}~-@x.co",
    'first.last@mail.sub.example.my',
    'a@b-c.d',
    'x@1.2',
  ])('accepts %p', (email) => {
    expect(validateEmail(email)).toBe('');
  });

  // Every row is non-blank, so it gets past the emptiness check and fails on the pattern. There a
  // dot must stand between non-empty runs, and a label must begin and end with a letter or digit.
  it.each([
    ['a domain without a dot', 'user@example'],
    ['a local part ending with a dot', 'user.@example.com'],
    ['a local part starting with a dot', '.user@example.com'],
    ['a doubled dot', 'us..er@example.com'],
    ['a label starting with a hyphen', 'user@-example.com'],
    ['a label ending with a hyphen', 'user@example-.com'],
    ['an underscore in the domain', 'user@ex_ample.com'],
    ['an empty label', 'user@example..com'],
    ['a trailing dot', 'user@example.com.'],
    ['a space inside', 'user name@example.com'],
    ['two @', 'user@@example.com'],
    ['no local part', '@example.com'],
    ['no domain', 'user@'],
  ])('rejects %s', (_case, email) => {
    expect(validateEmail(email)).toBe('Please enter email correctly');
  });

  // Three spaces trim to nothing, so they get the empty-field message and not the format one.
  it.each([undefined, '', '   '])('asks for an address when given %p', (email) => {
    expect(validateEmail(email)).toBe('Email cannot be empty');
  });
});

describe('validateRequired and validateSelection', () => {
  // The first column is a translation key: 'otp' is looked up as `fields.otp` and the result is
  // inserted into the shared message.
  it.each([
    ['otp', '', 'OTP cannot be empty'],
    ['name', '   ', 'Name cannot be empty'],
    ['residential_street', '\t\n', 'Residential Street cannot be empty'],
    ['phone_number', undefined, 'Phone Number cannot be empty'],
    ['name', ' x ', ''],
  ])('validateRequired of field %s with %p', (field, text, expected) => {
    expect(validateRequired(text, field)).toBe(expected);
  });

  it.each([
    ['gender', '', 'Gender cannot be empty'],
    ['state', 'SGR', ''],
  ])('validateSelection of field %s with %p', (field, value, expected) => {
    expect(validateSelection(value, field)).toBe(expected);
  });

  it('names the field in the current language', async () => {
    // Awaited so that the switch is complete before the validator asks for both the field name and
    // the sentence.
    await i18n.changeLanguage('ms');
    expect(validateRequired('', 'dob')).toBe('Tarikh Lahir tidak boleh kosong');
  });
});

describe('validateBirthdate', () => {
  // Late in the evening of 5 March 2025, local time.
  beforeAll(() => jest.useFakeTimers({ now: new Date(2025, 2, 5, 23, 30) }));
  afterAll(() => jest.useRealTimers());

  // The offset is positive where local time is behind UTC, for example 300 at UTC-5.
  const behindUtc = new Date(2025, 2, 5).getTimezoneOffset() > 0;

  // Dates are compared as year * 10000 + zero-based month * 100 + day. Midnight and 23:59 on 5
  // March 2025 both give 20250205, equal to today's number and therefore allowed; 31 December 2024
  // gives 20241131.
  it.each([
    ['today at midnight', new Date(2025, 2, 5, 0, 0)],
    ['today, later than now', new Date(2025, 2, 5, 23, 59)],
    ['today as a date-time text', '2025-03-05T23:59:00'],
    ['a date long past', '1900-01-01'],
    ['last year', new Date(2024, 11, 31)],
  ])('accepts %s', (_case, birthdate) => {
    expect(validateBirthdate(birthdate)).toBe('');
  });

  // Midnight on 6 March is only 30 minutes after the frozen clock, yet its number 20250206 exceeds
  // 20250205.
  it.each([
    ['tomorrow', new Date(2025, 2, 6, 0, 0)],
    ['tomorrow as a date-time text', '2025-03-06T00:00:00'],
    ['next year', new Date(2026, 0, 1)],
  ])('rejects %s as in the future', (_case, birthdate) => {
    expect(validateBirthdate(birthdate)).toBe('Birthdate cannot be in the future');
  });

  // The expected result follows the zone of the machine: at UTC+8 this text is 08:00 on 6 March
  // and is refused, while at UTC-5 it is 19:00 on 5 March and passes.
  it('compares a date-only text (midnight UTC) by its local day', () => {
    // Behind UTC, midnight UTC on 6 March is still 5 March.
    expect(validateBirthdate('2025-03-06')).toBe(behindUtc ? '' : 'Birthdate cannot be in the future');
  });

  it.each([undefined, null, ''])('asks for a date when given %p', (birthdate) => {
    expect(validateBirthdate(birthdate)).toBe('D.O.B cannot be empty');
  });

  // These values are not empty, so the outcome rests on `parseDate` giving nothing usable, even
  // for a real `Date` object whose time is NaN.
  it.each(['not a date', '31/12/1990', new Date(Number.NaN)])('rejects %p as unreadable', (birthdate) => {
    expect(validateBirthdate(birthdate)).toBe(t('message.invalid_date_format'));
  });
});
