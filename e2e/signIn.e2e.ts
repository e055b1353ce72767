/*
 * Drives the sign-in screens as a visitor would: signing up, signing in with a password, setting
 * or resetting one, and going on as a guest. The tests of the member flows open the app at home
 * and go through startSignIn to the phone screen, where the number typed decides which screen
 * comes next. Flows with an OTP read the code from the backend by the full number and type it in.
 * Most of the expectations retry until they hold, so their order also states the order in which
 * screens and addresses follow each other.
 */
import type { Page } from '@playwright/test';

import {
  chooseNewPassword,
  demoMember,
  demoMemberName,
  enterOtp,
  enterPhoneNumber,
  expect,
  openApp,
  otpSentTo,
  signInThroughScreens,
  test,
} from './harness';

// The number as typed, and as the backend knows it (its SMS outbox is keyed by it).
const NEW_NUMBER = { typed: '0111222333', full: '60111222333' };
/**
 * The full form is the typed one with a 6 before its leading 0: 0198765432 becomes 60198765432.
 * Typing this number leads to the screen for setting a password instead of the one asking for it.
 */
const MUST_SET_PASSWORD = { typed: '0198765432', full: '60198765432', name: 'Lim Wei Jie' };

/** From home to the phone screen, through the sign-up card and the landing screen. */
async function startSignIn(page: Page) {
  await openApp(page);
  await page.getByText('Sign Up / Login').click();
  await page.getByTestId('auth-landing').getByTestId('continue-button').click();
}

test.describe('signing in', () => {
  test('a new number signs up with the OTP of its SMS and lands signed in on the tabs', async ({ page, backend }) => {
    await startSignIn(page);
    await enterPhoneNumber(page, NEW_NUMBER.typed);

    // The terms open in a tab of their own.
    const otpScreen = page.getByTestId('otp-screen');
    // The wait for the new tab starts before the tap, as the tab could otherwise open before
    // anything listens for it.
    const termsOpening = page.context().waitForEvent('page');
    await otpScreen.getByText('Terms of Use').click();
    const terms = await termsOpening;
    expect(new URL(terms.url()).pathname).toBe('/vuma-tnc/');
    // Read, closed, and back to the app.
    await terms.close();
    // The app's own tab has to be in front again before the code is typed into it.
    await page.bringToFront();
    await enterOtp(page, await otpSentTo(page, backend, NEW_NUMBER.full));

    const signUp = page.getByTestId('sign-up-screen');
    await signUp.getByTestId('name-field').fill('Aina Zulkifli');
    await signUp.getByTestId('password-field').fill('Secret12');
    await signUp.getByTestId('confirm-password-field').fill('Secret12');
    // Typed key by key, as on the phone; the tap waits until the screen has come in and takes keys.
    await signUp.getByTestId('birthdate-field').click();
    // Eight digits go in and the field adds the slashes itself, so 05032000 must read 05/03/2000.
    await signUp.getByTestId('birthdate-field').pressSequentially('05032000');
    await expect(signUp.getByTestId('birthdate-field')).toHaveValue('05/03/2000');
    await signUp.getByRole('button', { name: 'Gender' }).click();
    // Names match as case-insensitive parts of the text, so asking for 'Male' here would find
    // Female as well; that choice would need an exact match.
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await signUp.getByRole('button', { name: 'Race' }).click();
    await page.getByRole('menuitem', { name: 'Malay' }).click();
    await signUp.getByTestId('continue-button').click();

    await expect(page.getByText('Login successful. Please wait...')).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Aina Zulkifli')).toBeVisible();
    await expect(page.getByText('Points Balance')).toBeVisible();
  });

  test('a member signs in with the password, and waits on the screen for the tabs', async ({
    page,
    backend: _backend,
  }) => {
    await startSignIn(page);
    await enterPhoneNumber(page, demoMember.mobileNo);
    const passwordScreen = page.getByTestId('password-screen');
    await expect(passwordScreen.getByText('Welcome Back, 60123456789')).toBeVisible();
    await passwordScreen.getByTestId('password-field').fill(demoMember.password);
    await passwordScreen.getByTestId('continue-button').click();

    await expect(page.getByText('Login successful. Please wait...')).toBeVisible();
    // The pair of address checks proves an order: the password screen is still there when the
    // message shows, and home follows. Swapped, the check for /auth/password would wait in vain,
    // since the app has moved on by then.
    await expect(page).toHaveURL(/\/auth\/password/);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText(demoMemberName)).toBeVisible();
  });

  test('a wrong password shows the backend’s message and keeps the field', async ({ page, backend: _backend }) => {
    await startSignIn(page);
    await enterPhoneNumber(page, demoMember.mobileNo);
    const passwordScreen = page.getByTestId('password-screen');
    await passwordScreen.getByTestId('password-field').fill('Wrong1234');
    await passwordScreen.getByTestId('continue-button').click();

    await expect(page.getByText('Incorrect mobile number or password.')).toBeVisible();
    // The rejected password stays in its field, so the member can correct it without typing it all
    // again.
    await expect(passwordScreen.getByTestId('password-field')).toHaveValue('Wrong1234');
    await expect(page).toHaveURL(/\/auth\/password/);
  });

  test('a member without a password sets one through the OTP and is signed in', async ({ page, backend }) => {
    await startSignIn(page);
    await enterPhoneNumber(page, MUST_SET_PASSWORD.typed);
    // The password is chosen before the code is entered, so the app has to hold it from this
    // screen through the OTP screen.
    await chooseNewPassword(page, 'set-password-screen', 'Chosen123');

    await expect(page.getByTestId('otp-screen').getByTestId('terms-block')).toHaveCount(0);
    // The new password stays out of the address and the browser history.
    expect(page.url()).not.toContain('Chosen123');
    await enterOtp(page, await otpSentTo(page, backend, MUST_SET_PASSWORD.full));

    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText(MUST_SET_PASSWORD.name)).toBeVisible();
  });

  test('a forgotten password is reset through the OTP, and the member signs in with the new one', async ({
    page,
    backend,
  }) => {
    await startSignIn(page);
    await enterPhoneNumber(page, demoMember.mobileNo);
    await page.getByTestId('password-screen').getByText('Forgot Your Password?').click();
    await chooseNewPassword(page, 'forgot-password-screen', 'Fresh1234');
    await enterOtp(page, await otpSentTo(page, backend, '60123456789'));

    await expect(page.getByText('Successfully change password. Redirecting...')).toBeVisible();
    await expect(page.getByTestId('auth-landing')).toBeVisible();
    // A reset does not sign the member in: it ends on the landing screen. The sign-in from there
    // is what proves that the backend took the new password.
    await expect(page).toHaveURL(/\/auth$/);

    await signInThroughScreens(page, { mobileNo: demoMember.mobileNo, password: 'Fresh1234' });
    await expect(page.getByText(demoMemberName)).toBeVisible();
  });

  test('a visitor continues as a guest', async ({ page, backend: _backend }) => {
    await openApp(page, '/auth');
    await page.getByTestId('auth-landing').getByText('Guest').click();

    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText('Be a member!')).toBeVisible();
  });

  test('a guest typing a member-only address signs in first, then lands there', async ({ page, backend: _backend }) => {
    // The address asked for has to outlast the detour: /voucher turns into /auth, and signing in
    // then leads back to /voucher, not to the home address where the other sign-ins end.
    await openApp(page, '/voucher');
    await expect(page.getByTestId('auth-landing')).toBeVisible();
    await expect(page).toHaveURL(/\/auth$/);

    await signInThroughScreens(page);

    await expect(page).toHaveURL(/\/voucher$/);
    await expect(page.getByText('Redeem Vouchers').first()).toBeVisible();
  });
});

test.describe('on a 360-wide phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the country code shows whole beside the number field', async ({ page, backend: _backend }) => {
    await openApp(page, '/auth/phone');
    const country = page.getByTestId('phone-screen').getByTestId('country-field');
    await expect(country).toHaveValue('MY (60)');
    // scrollWidth is the width the content needs and clientWidth the width the field shows.
    // Content of 70 in a field of 64 gives 6 and fails, while content that fits gives 0.
    expect(await country.evaluate((field) => field.scrollWidth - field.clientWidth)).toBeLessThanOrEqual(0);
  });
});
