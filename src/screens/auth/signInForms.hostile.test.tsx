/**
 * Hostile input in the sign-in forms: the phone number, the OTP, the password, and the new
 * password of the set- and forgot-password screens. Each input gets the form's message and no
 * request, or goes to the one call the form makes, exactly as typed; the screen stays up.
 */
import './signInFlow.mocks';

import { screen } from 'expo-router/testing-library';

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
  type,
} from './signInFlow.testing';

const NUMBER = '60123456789';

/** Refused with the form's message, nothing sent; or sent to the form's call with these fields. */
type Outcome = { refused: string } | { sends: Record<string, unknown> };

const EMPTY_PHONE = { refused: 'Phone Number cannot be empty' };
const BAD_PHONE = { refused: 'Please enter phone number correctly' };
const EMPTY_OTP = { refused: 'OTP cannot be empty' };
const EMPTY_PASSWORD = { refused: 'Password cannot be empty' };
const PASSWORD_RULE = {
  refused:
    'Please enter password correctly. Password required at least 8 alphanumeric characters with at least 1 uppercase',
};
const MISMATCH = { refused: 'Retyped password does not match' };
const BLANK: HostileInputName[] = ['empty', 'spacesOnly', 'otherWhiteSpace'];
const blank = <T,>(outcome: T) =>
  Object.fromEntries(BLANK.map((name) => [name, outcome])) as Record<HostileInputName, T>;
// The hostile inputs that meet the password rule: eight characters, a capital A to Z and a digit.
const MEETS_PASSWORD_RULE: HostileInputName[] = ['tenThousandCharacters', 'sqlFragment'];
const meetsRule = (outcome: (text: string) => Outcome) =>
  Object.fromEntries(MEETS_PASSWORD_RULE.map((name) => [name, outcome(HOSTILE_INPUTS[name])]));

interface Form {
  name: string;
  url: string;
  screenID: string;
  /** The call Continue makes, and what the backend answers. */
  call: string;
  answer: [number, unknown];
  /** Types the input, and whatever else the form needs to reach the rule under test. */
  enter(text: string): void;
  table: [HostileInputName, string, Outcome][];
  /** What else the screen shows after Continue. */
  alsoShows?(text: string, outcome: Outcome): void;
}

const forms: Form[] = [
  {
    name: 'phone number',
    url: '/auth/phone',
    screenID: 'phone-screen',
    call: endpoints.memberCheckMobileNo,
    answer: refused('Service busy'),
    enter: (text) => type('phone-screen', 'phone-number-field', text),
    // Digits of other scripts are not the digits 0 to 9 the number takes.
    table: hostileTable<Outcome>(BAD_PHONE, { ...blank(EMPTY_PHONE), leadingZeros: { sends: { mobileNo: NUMBER } } }),
    // Any text but an empty one or a number of 9 to 11 digits sets the alert icon in the field, spaces included.
    alsoShows: (text, outcome) =>
      expect(onScreen('phone-screen').queryByTestId('phone-format-alert') !== null).toBe(
        text !== '' && 'refused' in outcome,
      ),
  },
  {
    name: 'OTP',
    url: `/auth/otp?mobileNo=${NUMBER}&otpTypeId=1`,
    screenID: 'otp-screen',
    call: endpoints.verifyOtp,
    answer: refused('Invalid OTP'),
    enter: (text) => type('otp-screen', 'otp-field', text),
    // The app sets no rule on the OTP beyond "not empty": the backend judges the rest.
    table: sentUnlessBlank((otp) => ({ otpTypeId: 1, mobileNo: NUMBER, otp }), EMPTY_OTP),
  },
  {
    name: 'password sign-in',
    url: `/auth/password?mobileNo=${NUMBER}`,
    screenID: 'password-screen',
    call: endpoints.memberLogin,
    answer: refused('Invalid mobile number or password'),
    enter: (text) => type('password-screen', 'password-field', text),
    // Only an empty password is refused here: older passwords may predate the rule.
    table: sentUnlessBlank((password) => ({ mobileNo: NUMBER, password }), EMPTY_PASSWORD),
  },
  ...(['set', 'forgot'] as const).flatMap((kind): Form[] => {
    const screenID = `${kind}-password-screen`;
    const otpTypeId = kind === 'set' ? 3 : 2;
    const base = {
      url: `/auth/${kind}Password?mobileNo=${NUMBER}`,
      screenID,
      call: endpoints.sendOtp,
      answer: refused('Please wait before asking for another code'),
    };
    return [
      {
        ...base,
        name: `${kind} password, new password typed twice`,
        enter: (text) => {
          type(screenID, 'new-password-field', text);
          type(screenID, 'confirm-password-field', text);
        },
        table: hostileTable<Outcome>(
          PASSWORD_RULE,
          meetsRule(() => ({ sends: { otpTypeId, mobileNo: NUMBER } })),
        ),
      },
      {
        ...base,
        name: `${kind} password, confirmation`,
        enter: (text) => {
          type(screenID, 'new-password-field', 'Secret12');
          type(screenID, 'confirm-password-field', text);
        },
        table: hostileTable<Outcome>(MISMATCH),
      },
    ];
  }),
];

/** Every non-blank input is sent as typed; blank ones are refused. */
function sentUnlessBlank(body: (text: string) => Record<string, unknown>, whenBlank: Outcome) {
  return hostileTable<Outcome>({ sends: {} }, blank(whenBlank)).map(
    ([name, text, outcome]): [HostileInputName, string, Outcome] => [
      name,
      text,
      'sends' in outcome ? { sends: body(text) } : outcome,
    ],
  );
}

const posted = () =>
  backend.history.post.map((request) => ({ url: request.url, body: JSON.parse(request.data ?? 'null') }));

beforeEach(resetSignInFlow);

let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  // No render error, no failed prop type, no unhandled failure on the way.
  expect(consoleErrors).not.toHaveBeenCalled();
  consoleErrors.mockRestore();
});

describe.each(forms)('hostile input in the $name form', ({ url, screenID, call, answer, enter, table, alsoShows }) => {
  it.each(table)('%s', async (_name, text, outcome) => {
    answerPost(call, answer);
    await openApp(url);
    const before = posted().length;

    enter(text);
    await pressContinue(screenID);

    const requests = posted().slice(before);
    if ('refused' in outcome) {
      expect(screen.getByText(outcome.refused)).toBeTruthy();
      expect(requests).toEqual([]);
    } else {
      // The one call of the form, with the input exactly as typed; the backend's refusal is shown.
      expect(requests).toEqual([{ url: addressOf(call), body: outcome.sends }]);
      expect(screen.getByText((answer[1] as { responseMessage: string }).responseMessage)).toBeTruthy();
    }
    alsoShows?.(text, outcome);
    // Still the same screen, still usable.
    expect(onScreen(screenID).getByTestId('continue-button')).toBeTruthy();
  });
});
