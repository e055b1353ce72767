/**
 * Hostile input in each field of the sign-up form, the other fields filled in well: the form's
 * message and no registration, or a registration carrying the input exactly as typed.
 */
import './signInFlow.mocks';

import { fireEvent, screen } from 'expo-router/testing-library';

import { addressOf } from '@/services/api/apiClient.testing';
import { endpoints } from '@/services/api/endpoints';
import { hostileTable, HOSTILE_INPUTS, type HostileInputName } from '@/testing/hostileInputs';

import {
  answerPost,
  backend,
  onScreen,
  openApp,
  pressContinue,
  refused,
  resetSignInFlow,
  settle,
  type,
} from './signInFlow.testing';

const SIGN_UP = 'sign-up-screen';
const NEW_NUMBER = '60111222333';
const REFUSAL = 'Please verify your mobile number first';

type FieldName = 'name' | 'password' | 'confirmPassword' | 'birthdate' | 'emailAddress';
/** Refused with the form's message; or registered with the form as held, this field as given. */
type Outcome = ({ refused: string } | { sends: string }) & { fieldShows?: string };

const WELL_FILLED = {
  mobileNo: NEW_NUMBER,
  name: 'Aina',
  password: 'Secret12',
  birthdate: '2000-03-05',
  genderId: '2',
  raceId: '1',
  emailAddress: '',
  referralCode: '',
};

const BLANK: HostileInputName[] = ['empty', 'spacesOnly', 'otherWhiteSpace'];
const each = (names: HostileInputName[], outcome: (text: string) => Outcome) =>
  Object.fromEntries(names.map((name) => [name, outcome(HOSTILE_INPUTS[name])])) as Partial<
    Record<HostileInputName, Outcome>
  >;
const sendsAsTyped = (text: string): Outcome => ({ sends: text });

const PASSWORD_RULE: Outcome = {
  refused:
    'Please enter password correctly. Password required at least 8 alphanumeric characters with at least 1 uppercase',
};
const NO_BIRTHDATE: Outcome = { refused: 'D.O.B cannot be empty' };
const FUTURE: Outcome = { refused: 'Birthdate cannot be in the future' };

const fields: { field: FieldName; fieldID: string; table: [HostileInputName, string, Outcome][] }[] = [
  {
    field: 'name',
    fieldID: 'name-field',
    // Sent untrimmed, as typed: the backend trims and judges it.
    table: hostileTable<Outcome>(
      { sends: '' },
      each(BLANK, () => ({ refused: 'Name cannot be empty' })),
    ).map(([name, text, outcome]) => [name, text, 'sends' in outcome ? sendsAsTyped(text) : outcome]),
  },
  {
    field: 'password',
    fieldID: 'password-field',
    table: hostileTable<Outcome>(PASSWORD_RULE, each(['tenThousandCharacters', 'sqlFragment'], sendsAsTyped)),
  },
  {
    field: 'confirmPassword',
    fieldID: 'confirm-password-field',
    table: hostileTable<Outcome>({ refused: 'Retyped password does not match' }),
  },
  {
    field: 'birthdate',
    fieldID: 'birthdate-field',
    // The mask hears only the digits 0 to 9; the form hears only complete dates.
    table: hostileTable<Outcome>(
      { ...NO_BIRTHDATE, fieldShows: '' },
      {
        // Digits 12341234: day 12, month 34 capped at 12, year 1234.
        tenThousandCharacters: { sends: '1234-12-12', fieldShows: '12/12/1234' },
        // Day 99 and month 99 capped: the last day of 9999.
        tenThousandDigits: { ...FUTURE, fieldShows: '31/12/9999' },
        leadingZeros: { ...FUTURE, fieldShows: '01/12/3456' },
        // Two digits, "1" and "1": not a date yet.
        sqlFragment: { ...NO_BIRTHDATE, fieldShows: '11' },
        htmlAndScript: { ...NO_BIRTHDATE, fieldShows: '11' },
      },
    ),
  },
  {
    field: 'emailAddress',
    fieldID: 'email-field',
    // Optional: one of white space only is not checked and goes as typed.
    table: hostileTable<Outcome>({ refused: 'Please enter email correctly' }, each(BLANK, sendsAsTyped)),
  },
];

async function choose(label: string, option: string) {
  const dropdown = onScreen(SIGN_UP)
    .getAllByTestId('dropdown-field')
    .find((candidate) => candidate.props.accessibilityLabel === label)!;
  fireEvent.press(dropdown);
  await settle();
  fireEvent.press(screen.getByText(option));
  await settle();
}

/** The form filled in well, but for the field under test; a password typed is typed twice. */
async function fillFormBut(field: FieldName, text: string) {
  const value = (name: FieldName, fallback: string) => (name === field ? text : fallback);
  type(SIGN_UP, 'name-field', value('name', 'Aina'));
  type(SIGN_UP, 'password-field', value('password', 'Secret12'));
  type(SIGN_UP, 'confirm-password-field', field === 'password' ? text : value('confirmPassword', 'Secret12'));
  type(SIGN_UP, 'birthdate-field', value('birthdate', '05032000'));
  await choose('Gender', 'Female');
  await choose('Race', 'Malay');
  type(SIGN_UP, 'email-field', value('emailAddress', ''));
}

const registrations = () =>
  backend.history.post
    .filter((request) => request.url === addressOf(endpoints.memberRegister))
    .map((request) => JSON.parse(request.data));

let consoleErrors: jest.SpyInstance;
beforeEach(async () => {
  await resetSignInFlow();
  answerPost(endpoints.memberRegister, refused(REFUSAL));
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  expect(consoleErrors).not.toHaveBeenCalled();
  consoleErrors.mockRestore();
});

describe.each(fields)('hostile input in the sign-up $field', ({ field, fieldID, table }) => {
  it.each(table)('%s', async (_name, text, outcome) => {
    await openApp(`/auth/signup?mobileNo=${NEW_NUMBER}`);
    await fillFormBut(field, text);

    await pressContinue(SIGN_UP);

    if (outcome.fieldShows !== undefined)
      expect(onScreen(SIGN_UP).getByTestId(fieldID).props.value).toBe(outcome.fieldShows);
    if ('refused' in outcome) {
      expect(screen.getByText(outcome.refused)).toBeTruthy();
      expect(registrations()).toEqual([]);
    } else {
      expect(registrations()).toEqual([{ ...WELL_FILLED, [field]: outcome.sends }]);
      expect(screen.getByText(REFUSAL)).toBeTruthy();
    }
    expect(onScreen(SIGN_UP).getByTestId('continue-button')).toBeTruthy();
  });
});
