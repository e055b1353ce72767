/*
 * Drives the OTP screen for its three purposes: 1 a new number, 2 a forgotten password, 3 a first
 * password. Type 1 is opened straight from its address, while types 2 and 3 normally go through
 * the form that chooses the new password, because that password is handed over in memory and never
 * through the address. Tests then type an OTP, press Continue or a link, and compare the posted
 * bodies, the logged events, the messages and the path. Faked answers have to be set before the
 * press that asks for them.
 */
import './signInFlow.mocks';

import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { appControlRecord } from '@/platform/appControl/appControl.testing';
import { CleverTapEvent } from '@/services/analytics';
import { endpoints } from '@/services/api/endpoints';

import {
  answerPost,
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

const OTP = 'otp-screen';
const NUMBER = '60123456789';
/**
 * Opening this address directly is enough for type 1. With 2 or 3 no password has been handed
 * over, so the screen sends the member back to the form.
 */
const otpUrl = (otpTypeId: number) => `/auth/otp?mobileNo=${NUMBER}&otpTypeId=${otpTypeId}`;
/**
 * The calls Continue can lead to, over all three purposes. sendOtp is left out because, for types
 * 2 and 3, merely reaching the screen has already posted one.
 */
const OTP_CALLS = [
  endpoints.verifyOtp,
  endpoints.memberForgotPassword,
  endpoints.memberSetPassword,
  endpoints.memberLogin,
];

/** Reaches the OTP screen as a member does: through the screen that chooses the new password. */
async function chooseNewPassword(from: '/auth/setPassword' | '/auth/forgotPassword', password = 'Secret12') {
  // The landing screen is opened first and the form pushed on top, so /auth lies in the history
  // below the OTP screen. The type 2 ending needs it there: it dismisses back to /auth.
  const app = await openApp('/auth');
  act(() => router.push(`${from}?mobileNo=${NUMBER}`));
  await settle();
  const screenID = from === '/auth/setPassword' ? 'set-password-screen' : 'forgot-password-screen';
  // Both fields get the same text, and it has to pass the password rule; otherwise the form would
  // show an error and never open the OTP screen. The default 'Secret12' has 8 characters, a
  // capital letter and digits.
  type(screenID, 'new-password-field', password);
  type(screenID, 'confirm-password-field', password);
  await pressContinue(screenID);
  // Checked here so that a failure on the way shows up as such, and not as a puzzling error in the
  // test that called this.
  expect(app.getPathname()).toBe('/auth/otp');
  return app;
}

/** Opens the OTP screen of a purpose the way a member reaches it. */
const openOtp = (otpTypeId: number) =>
  otpTypeId === 1
    ? openApp(otpUrl(1))
    : chooseNewPassword(otpTypeId === 2 ? '/auth/forgotPassword' : '/auth/setPassword');

const typeOtp = (otp: string) => type(OTP, 'otp-field', otp);
const pressLink = async (text: string) => {
  fireEvent.press(onScreen(OTP).getByText(text));
  await settle();
};

beforeEach(resetSignInFlow);

describe('OTP screen', () => {
  it.each([1, 2, 3])('type %i: an empty OTP is refused and never reaches the backend', async (otpTypeId) => {
    await openOtp(otpTypeId);

    // Three spaces, not an empty field: text of blanks only has to count as empty too.
    typeOtp('   ');
    await pressContinue(OTP);

    expect(screen.getByText('OTP cannot be empty')).toBeTruthy();
    expect(OTP_CALLS.flatMap(sent)).toEqual([]);
  });

  it.each([
    [1, [CleverTapEvent.registrationResendOtpClicked, CleverTapEvent.registrationResendOtpClicked]],
    [2, []],
    [3, []],
  ])(
    'type %i: resending twice sends two codes and says so twice, keeping what was typed',
    async (otpTypeId, logged) => {
      await openOtp(otpTypeId);
      // Reaching the screen may have sent a code and logged an event already.
      const before = { codes: sent(endpoints.sendOtp).length, events: events().length };
      // An unfinished code, so the last check can tell that resending does not clear the field.
      typeOtp('12');

      await pressLink('Resend OTP');
      expect(screen.getByText('A new code has been sent')).toBeTruthy();
      await pressLink('Resend OTP');

      expect(screen.getByText('A new code has been sent')).toBeTruthy();
      // Only the codes sent after the count was taken are compared. For type 2, the form has
      // already sent one, so before.codes is 1 and the slice starts at the second call.
      expect(sent(endpoints.sendOtp).slice(before.codes)).toEqual([
        { otpTypeId, mobileNo: NUMBER },
        { otpTypeId, mobileNo: NUMBER },
      ]);
      // The type 2 form logs an event of its own once its OTP is sent. Slicing it off leaves just
      // what the two resends logged, which is nothing for types 2 and 3.
      const resendEvents = events().slice(before.events);
      expect(resendEvents.map(([name]) => name)).toEqual(logged);
      // With no event expected there is no first entry to read, so the payload is checked for type
      // 1 only.
      if (logged.length) expect(resendEvents[0][1]).toEqual({ phone_number: NUMBER });
      expect(onScreen(OTP).getByTestId('otp-field').props.value).toBe('12');
    },
  );

  it('says nothing of its own when a resend is refused', async () => {
    // A refusal is an answer, not an exception: resend sees a code other than success and returns
    // before it logs or shows anything. The one message on screen is the refusal's own text.
    answerPost(endpoints.sendOtp, refused('Please wait 30 seconds'));
    await openApp(otpUrl(1));

    await pressLink('Resend OTP');

    expect(screen.getByText('Please wait 30 seconds')).toBeTruthy();
    expect(screen.queryByText('A new code has been sent')).toBeNull();
    expect(events()).toEqual([]);
  });

  it.each([
    [1, true],
    [2, false],
    [3, false],
  ])('type %i shows the terms block: %s', async (otpTypeId, shown) => {
    // The expected value follows the purpose: the terms block is passed as the footer for sign-up
    // alone.
    await openOtp(otpTypeId);
    expect(onScreen(OTP).queryByTestId('terms-block') !== null).toBe(shown);
  });

  it('opens the terms and the privacy policy in the system browser; only the terms are logged', async () => {
    await openApp(otpUrl(1));
    // Addresses opened earlier are skipped by position, so the comparison covers the two presses
    // below and their order.
    const before = appControlRecord.openedUrls().length;

    await pressLink('Terms of Use');
    await pressLink('Privacy Policy');

    expect(appControlRecord.openedUrls().slice(before)).toEqual([
      'https://www.vuma.test/vuma-tnc/',
      'https://www.vuma.test/privacy-policy/',
    ]);
    // Both links were pressed, yet the whole event list holds one entry, which proves the privacy
    // policy logs nothing.
    expect(events().map(([name]) => name)).toEqual([CleverTapEvent.registrationTncClicked]);
  });
});

describe('type 1, a new number', () => {
  it('opens the sign-up form on a right OTP, and logs nothing', async () => {
    const app = await openApp(otpUrl(1));
    typeOtp('123456');

    await pressContinue(OTP);

    expect(sent(endpoints.verifyOtp)).toEqual([{ otpTypeId: 1, mobileNo: NUMBER, otp: '123456' }]);
    expect(app.getPathname()).toBe('/auth/signup');
    // The sign-up form gets the number and nothing else; the OTP must not travel on in the
    // address.
    expect(app.getSearchParams()).toEqual({ mobileNo: NUMBER });
    expect(events()).toEqual([]);
  });

  it('stays with the OTP kept when it is wrong', async () => {
    answerPost(endpoints.verifyOtp, refused('Wrong OTP'));
    const app = await openApp(otpUrl(1));
    typeOtp('111111');

    await pressContinue(OTP);

    expect(screen.getByText('Wrong OTP')).toBeTruthy();
    expect(app.getPathname()).toBe('/auth/otp');
    expect(onScreen(OTP).getByTestId('otp-field').props.value).toBe('111111');
  });
});

describe.each([
  [2, '/auth/forgotPassword', 'forgot-password-screen'],
  [3, '/auth/setPassword', 'set-password-screen'],
])('type %i opened without its new password (a reload, a page the system discarded)', (otpTypeId, form, formID) => {
  it(`sends the member back to ${form} to choose it again, posting nothing`, async () => {
    // Opening the address directly leaves the in-memory password missing, just as a reload does.
    // The screen then shows its message and replaces itself with the form for this purpose.
    const app = await openApp(otpUrl(otpTypeId));

    expect(app.getPathname()).toBe(form);
    // The number is carried back so the member need not enter it again. otpTypeId is dropped,
    // since each form fixes its own purpose.
    expect(app.getSearchParams()).toEqual({ mobileNo: NUMBER });
    expect(screen.getByTestId(formID)).toBeTruthy();
    expect(screen.queryByTestId(OTP)).toBeNull();
    expect(screen.getByText('Please enter your new password again')).toBeTruthy();
    // No call may go out on the way back, as there is no password to save.
    expect(OTP_CALLS.flatMap(sent)).toEqual([]);
  });
});

describe('type 2, a forgotten password', () => {
  it('saves the new password and, 2 s later, is back on the landing screen, not signed in', async () => {
    const app = await chooseNewPassword('/auth/forgotPassword', 'Newpass12');
    typeOtp('654321');

    await pressContinue(OTP);

    // The password typed on the earlier form arrives here although the OTP screen never asks for
    // it, which shows the hand-over works.
    expect(sent(endpoints.memberForgotPassword)).toEqual([
      { mobileNo: NUMBER, newPassword: 'Newpass12', otp: '654321' },
    ]);
    expect(screen.getByText('Successfully change password. Redirecting...')).toBeTruthy();
    // Brackets the delay: the screen still stands after 1850 ms and is gone 100 ms later, not
    // counting any time pressContinue lets pass. A redirect that came at once, or much too late,
    // would fail one of the two path checks.
    await settle(1850);
    expect(app.getPathname()).toBe('/auth/otp');
    await settle(100);
    expect(app.getPathname()).toBe('/auth');
    expect(screen.queryByTestId('otp-screen')).toBeNull();
    // A reset ends without a sign-in: no login call and no stored member. The member signs in with
    // the new password from the landing screen.
    expect(sent(endpoints.memberLogin)).toEqual([]);
    expect(storedMember()).toBeUndefined();
  });

  it('keeps the new password out of the address', async () => {
    const app = await chooseNewPassword('/auth/forgotPassword', 'Newpass12');
    // The parameters are compared as a whole, so any added one would fail, the password above all.
    expect(app.getSearchParams()).toEqual({ mobileNo: NUMBER, otpTypeId: '2' });
  });
});

describe('type 3, a first password', () => {
  it('saves the password, signs in with it and, 2 s later, opens the tabs', async () => {
    const app = await chooseNewPassword('/auth/setPassword', 'First123');
    typeOtp('222333');

    await pressContinue(OTP);

    // Saving comes first, because the login that follows uses the very password being saved. Both
    // calls must carry 'First123'.
    expect(sent(endpoints.memberSetPassword)).toEqual([{ mobileNo: NUMBER, newPassword: 'First123', otp: '222333' }]);
    expect(sent(endpoints.memberLogin)).toEqual([{ mobileNo: NUMBER, password: 'First123' }]);
    expect(screen.getByText('Login successful. Please wait...')).toBeTruthy();
    expect(events()).toEqual([[CleverTapEvent.login, { phone_number: NUMBER, status: 'true' }]]);
    expect(storedMember()).toMatchObject({ mobileNo: NUMBER, loginToken: 'tok-1' });

    await settle(1800);
    expect(app.getPathname()).toBe('/auth/otp');
    await settle(200);
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('after a failed sign-in, a new Continue only signs in: the OTP is spent', async () => {
    // Only the login is refused; saving the password still succeeds. That leaves the flow half
    // done, with the OTP used up and nobody signed in.
    answerPost(endpoints.memberLogin, refused('Too many sign-ins'));
    const app = await chooseNewPassword('/auth/setPassword', 'First123');
    typeOtp('222333');

    await pressContinue(OTP);
    expect(screen.getByText('Too many sign-ins')).toBeTruthy();
    expect(app.getPathname()).toBe('/auth/otp');

    // The second Continue meets a working login. The screen was not left in between, so it still
    // remembers that the password is saved.
    answerPost(endpoints.memberLogin, ok({ loginToken: 'tok-1' }));
    await pressContinue(OTP);
    await settle(2000);

    // One save against two logins: the retry skipped memberSetPassword. Posting it again would
    // send an OTP that has already been used.
    expect(sent(endpoints.memberSetPassword)).toHaveLength(1);
    expect(sent(endpoints.memberLogin)).toHaveLength(2);
    expect(app.getPathname()).toBe('/');
  });
});
