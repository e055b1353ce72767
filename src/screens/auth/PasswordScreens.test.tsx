/*
 * Covers the screens where a member types a password: signing in with the current one, and the two
 * forms that choose a new one. The sign-in tests open the password screen for a fixed number, set
 * the backend's answers where the usual ones will not do, press Continue, and check the posted
 * body, the stored member, the messages and the path. The two forms share one set of tests, run
 * from a table, since they differ only in address, OTP type and logged event.
 */
import './signInFlow.mocks';

import { fireEvent, screen } from 'expo-router/testing-library';

import { CleverTapEvent } from '@/services/analytics';
import { addressOf } from '@/services/api/apiClient.testing';
import { endpoints } from '@/services/api/endpoints';
import { readFlag } from '@/utils/recordValues';

import {
  MEMBER,
  answerGet,
  answerPost,
  backend,
  events,
  ok,
  onScreen,
  openApp,
  pressContinue,
  refused,
  resetSignInFlow,
  sent,
  settle,
  storedMember,
  type,
} from './signInFlow.testing';

const NUMBER = '60123456789';
const PASSWORD = 'password-screen';

beforeEach(resetSignInFlow);

describe('password sign-in', () => {
  const typePassword = (text: string) => type(PASSWORD, 'password-field', text);

  it('welcomes the member back by number', async () => {
    await openApp(`/auth/password?mobileNo=${NUMBER}`);
    // The greeting and the request are one text with a line break inside, so they have to be
    // matched together.
    expect(screen.getByText(`Welcome Back, ${NUMBER}\nPlease key in your Password`)).toBeTruthy();
  });

  it('refuses an empty password without asking the backend', async () => {
    await openApp(`/auth/password?mobileNo=${NUMBER}`);

    await pressContinue(PASSWORD);

    expect(screen.getByText('Password cannot be empty')).toBeTruthy();
    expect(sent(endpoints.memberLogin)).toEqual([]);
  });

  it('sends a password that breaks the password rule: only the backend judges it here', async () => {
    await openApp(`/auth/password?mobileNo=${NUMBER}`);
    // Five lower-case letters would fail the rule for new passwords. Signing in must not apply
    // that rule, or members with older passwords could not get in.
    typePassword('short');

    await pressContinue(PASSWORD);

    expect(sent(endpoints.memberLogin)).toEqual([{ mobileNo: NUMBER, password: 'short' }]);
  });

  it('signs in, logs it, and stays 2 s with the sign-in message before the tabs replace it', async () => {
    const app = await openApp(`/auth/password?mobileNo=${NUMBER}`);
    typePassword('Vuma1234');

    await pressContinue(PASSWORD);

    expect(screen.getByText('Login successful. Please wait...')).toBeTruthy();
    expect(events()).toEqual([[CleverTapEvent.login, { phone_number: NUMBER, status: 'true' }]]);
    expect(storedMember()).toMatchObject({ mobileNo: NUMBER, loginToken: 'tok-1' });
    // After 1800 ms the password screen must still be there; 200 ms more, 2000 in all, brings the
    // tabs.
    await settle(1800);
    expect(app.getPathname()).toBe('/auth/password');
    await settle(200);
    expect(app.getPathname()).toBe('/');
  });

  it('signs in a member whose record writes its flags as text and its post code as a number', async () => {
    // Three spellings of true and one of false. 'false' is the telling one: as a non-empty string
    // it is truthy in JavaScript, so a plain truth test would read raceLocked the wrong way round.
    const flags = { isEmailVerified: 'true', birthdateLocked: '1', genderLocked: 'Yes', raceLocked: 'false' };
    answerGet(endpoints.memberDetail, ok({ ...MEMBER, ...flags, postcode: 47300 }));
    const app = await openApp(`/auth/password?mobileNo=${NUMBER}`);
    typePassword('Vuma1234');

    await pressContinue(PASSWORD);
    await settle(2000);

    expect(app.getPathname()).toBe('/');
    const stored = storedMember();
    // The post code was answered as the number 47300 and must be stored as the text '47300'.
    expect(stored).toMatchObject({ mobileNo: NUMBER, postcode: '47300' });
    // The stored flags are read through readFlag, so the test fixes what they mean and not the
    // form in which they are stored.
    expect(
      [stored?.isEmailVerified, stored?.birthdateLocked, stored?.genderLocked, stored?.raceLocked].map(readFlag),
    ).toEqual([true, true, true, false]);
  });

  // Each row holds a name, the answer to set up and the message to expect. The first three fail at
  // the login itself; in the last one the login goes through and the member summary is missing,
  // which must count as a failed sign-in too.
  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => answerPost(endpoints.memberLogin, refused('Invalid mobile number or password')),
      'Invalid mobile number or password',
    ],
    ['a refusal without a message', () => answerPost(endpoints.memberLogin, refused('')), 'Login failed'],
    ['an answer without a token', () => answerPost(endpoints.memberLogin, ok({})), 'Login failed'],
    [
      'a summary that does not come',
      () => answerGet(endpoints.memberInquiry, ok(null)),
      'Failed to fetch complete member data',
    ],
  ])('on %s tells the member, stays and keeps the password', async (_case, arrange, message) => {
    // Runs before the app is opened, so the altered answer is in place when Continue asks for it.
    arrange();
    const app = await openApp(`/auth/password?mobileNo=${NUMBER}`);
    typePassword('Wrong123');

    await pressContinue(PASSWORD);
    // Waits as long as a successful sign-in needs to reach the tabs. Without this, the path check
    // would pass even if a redirect were still pending.
    await settle(2000);

    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(app.getPathname()).toBe('/auth/password');
    expect(onScreen(PASSWORD).getByTestId('password-field').props.value).toBe('Wrong123');
    // The login event belongs to a completed sign-in, so none of these cases may log it.
    expect(events()).toEqual([]);
  });

  it('leaves a failure without an answer to the API client’s own message', async () => {
    // The request fails with no response at all, unlike a refusal, which arrives as an ordinary
    // answer with a code and a message.
    backend.onPost(addressOf(endpoints.memberLogin)).networkError();
    await openApp(`/auth/password?mobileNo=${NUMBER}`);
    typePassword('Vuma1234');

    await pressContinue(PASSWORD);

    expect(screen.getByText('Connection timeout or network issue. Please try again...')).toBeTruthy();
    // 'Network Error' is the raw text of the error; showing it would mean the sign-in added a
    // second message to the client's.
    expect(screen.queryByText('Network Error')).toBeNull();
  });

  it('adds no snackbar of its own to the update dialog', async () => {
    // The HTTP status is 200, so only responseCode in the body marks this answer as something
    // other than a success.
    answerPost(endpoints.memberLogin, [200, { responseCode: '91', responseMessage: 'Please update Vuma to go on' }]);
    await openApp(`/auth/password?mobileNo=${NUMBER}`);
    typePassword('Vuma1234');

    await pressContinue(PASSWORD);
    await settle();

    // This harness has no dialog service; the client's dialog is all that would say it.
    expect(screen.queryByText('Please update Vuma to go on')).toBeNull();
    // The member also stays on the password screen; the answer must not lead on to the tabs.
    expect(screen.getByTestId('password-screen')).toBeTruthy();
  });

  it('opens the forgotten-password screen for the same number', async () => {
    const app = await openApp(`/auth/password?mobileNo=${NUMBER}`);

    fireEvent.press(onScreen(PASSWORD).getByTestId('forgot-password-link'));
    await settle();

    expect(events().map(([name]) => name)).toEqual([CleverTapEvent.forgotPasswordButtonClicked]);
    expect(app.getPathname()).toBe('/auth/forgotPassword');
    // The number goes along in the address, because the next form reads it from there to send the
    // OTP.
    expect(app.getSearchParams()).toEqual({ mobileNo: NUMBER });
  });
});

// Columns: name, address, test ID of the screen, OTP type, and the events expected once the OTP is
// sent. Only the forgotten-password form logs one.
describe.each([
  ['set password', '/auth/setPassword', 'set-password-screen', 3, []],
  [
    'forgot password',
    '/auth/forgotPassword',
    'forgot-password-screen',
    2,
    [CleverTapEvent.forgotPasswordResendOtpClicked],
  ],
])('%s', (_name, path, screenID, otpTypeId, logged) => {
  const fill = (newPassword: string, confirmPassword: string) => {
    type(screenID, 'new-password-field', newPassword);
    type(screenID, 'confirm-password-field', confirmPassword);
  };

  // The last column is the key of the one message expected. In the second row both rules are
  // broken: 'Sec12' has 5 characters and 'Other' does not match it. The password rule must win,
  // since the confirmation is looked at only when the password itself passes.
  it.each([
    ['both empty', '', '', 'message.password_required'],
    ['too short, the confirmation wrong too', 'Sec12', 'Other', 'message.password_required'],
    ['no capital letter', 'secret12', 'secret12', 'message.password_required'],
    ['no digit', 'Secretly', 'Secretly', 'message.password_required'],
    ['a different confirmation', 'Secret12', 'Secret13', 'message.retyped_password_mismatch'],
    ['a confirmation in other case', 'Secret12', 'secret12', 'message.retyped_password_mismatch'],
    ['no confirmation', 'Secret12', '', 'message.retyped_password_mismatch'],
  ])('%s: shows the first failing rule and sends nothing', async (_case, newPassword, confirmPassword, key) => {
    await openApp(`${path}?mobileNo=${NUMBER}`);
    fill(newPassword, confirmPassword);

    await pressContinue(screenID);

    const messages: Record<string, string> = {
      'message.password_required':
        'Please enter password correctly. Password required at least 8 alphanumeric characters with at least 1 uppercase',
      'message.retyped_password_mismatch': 'Retyped password does not match',
    };
    expect(screen.getByText(messages[key])).toBeTruthy();
    // The check runs before any call, so a rejected password costs no OTP.
    expect(sent(endpoints.sendOtp)).toEqual([]);
  });

  it(`sends an OTP of type ${otpTypeId} and opens the OTP screen`, async () => {
    const app = await openApp(`${path}?mobileNo=${NUMBER}`);
    fill('Secret12', 'Secret12');

    await pressContinue(screenID);

    // The post carries type and number only. The new password waits in memory until the OTP screen
    // saves it.
    expect(sent(endpoints.sendOtp)).toEqual([{ otpTypeId, mobileNo: NUMBER }]);
    expect(events().map(([name]) => name)).toEqual(logged);
    expect(app.getPathname()).toBe('/auth/otp');
    // Route parameters are text, so the type is compared as '2' or '3' here, although the post
    // above holds a number.
    expect(app.getSearchParams()).toEqual({ mobileNo: NUMBER, otpTypeId: String(otpTypeId) });
  });

  it('stays with both fields kept when the OTP cannot be sent', async () => {
    // The refusal makes the form return before it logs, hands the password over or opens the OTP
    // screen.
    answerPost(endpoints.sendOtp, refused('Please wait 30 seconds'));
    const app = await openApp(`${path}?mobileNo=${NUMBER}`);
    fill('Secret12', 'Secret12');

    await pressContinue(screenID);

    expect(screen.getByText('Please wait 30 seconds')).toBeTruthy();
    expect(app.getPathname()).toBe(path);
    expect(onScreen(screenID).getByTestId('confirm-password-field').props.value).toBe('Secret12');
    // Holds for the forgotten-password form as well: its event is logged only once an OTP has
    // really been sent.
    expect(events()).toEqual([]);
  });
});
