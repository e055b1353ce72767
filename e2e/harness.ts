import { readFileSync, statSync } from 'node:fs';

import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { BinaryBitmap, HybridBinarizer, RGBLuminanceSource } from '@zxing/library';
import { PNG } from 'pngjs';

import { type DemoServer, startDemoServer } from './demoServer';
import { workerPort } from './settings';
import type { FaultInput } from '../demo-backend/src/demo/inputs';
import { ResponseCode } from '../src/services/api/responseCodes';

/** A member as a person signs in: the number as typed on the phone screen, and the password. */
export interface Credentials {
  mobileNo: string;
  password: string;
}

export const demoMember: Credentials = { mobileNo: '0123456789', password: 'Vuma1234' };
export const demoMemberName = 'Nur Aisyah Rahman';

export type { DemoServer };

/** The test controls of the worker's demo backend. */
export class DemoBackend {
  constructor(
    private readonly request: APIRequestContext,
    private readonly origin: string,
  ) {}

  private async call(method: 'get' | 'post' | 'delete', path: string, data?: object) {
    const response = await this.request[method](`${this.origin}/__demo${path}`, data ? { data } : undefined);
    expect(response.ok(), `${method} ${path}`).toBeTruthy();
    const body = await response.json();
    expect(body.responseCode, `${method} ${path}`).toBe(ResponseCode.success);
    return body.responseData;
  }

  reset = () => this.call('post', '/reset');
  latestOtp = async (mobileNo: string): Promise<string> => (await this.call('get', `/sms/${mobileNo}`)).otp;
  injectFault = (fault: FaultInput) => this.call('post', '/faults', fault);
  clearFaults = () => this.call('delete', '/faults');
  addStores = (count: number) => this.call('post', '/stores', { count });
}

/** Types a new password and its confirmation on the screen `screenID` and continues. */
export async function chooseNewPassword(page: Page, screenID: string, password: string) {
  const screen = page.getByTestId(screenID);
  await screen.getByTestId('new-password-field').fill(password);
  await screen.getByTestId('confirm-password-field').fill(password);
  await screen.getByTestId('continue-button').click();
}

/** Types the OTP on the OTP screen and continues. */
export async function enterOtp(page: Page, otp: string) {
  const otpScreen = page.getByTestId('otp-screen');
  await otpScreen.getByTestId('otp-field').fill(otp);
  await otpScreen.getByTestId('continue-button').click();
}

/**
 * The OTP just sent to `mobileNo`, read once the app shows the OTP screen: the app moves there
 * only after the backend has sent it, so an earlier read could find none, or the one before.
 */
export async function otpSentTo(page: Page, backend: DemoBackend, mobileNo: string): Promise<string> {
  await expect(page.getByTestId('otp-screen').filter({ visible: true })).toBeVisible();
  return backend.latestOtp(mobileNo);
}

/** Serves the demo backend's article 2 with its HTML as `edit` makes it, from the request's own origin. */
export function rewriteArticleHtml(page: Page, edit: (html: string, origin: string) => string) {
  return page.route('**/api/News/NewsDetail/2', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    body.responseData.detailDescription = edit(
      body.responseData.detailDescription,
      new URL(route.request().url()).origin,
    );
    await route.fulfill({ response, json: body });
  });
}

/** Opens the app and waits until its start-up has finished. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForFunction(() => globalThis.vumaTestBridge !== undefined);
}

// Each sign-in screen is found by its test id: the screens below it in the stack stay in the page, hidden.

/** Types the number on the phone screen and continues. */
export async function enterPhoneNumber(page: Page, mobileNo: string) {
  const phone = page.getByTestId('phone-screen');
  await phone.getByTestId('phone-number-field').fill(mobileNo);
  await phone.getByTestId('continue-button').click();
}

/**
 * Signs in through the screens, as a person does: from home's sign-up card
 * (or the sign-in entry, when the page is there already), the number, the
 * password; done once the sign-in flow has given way to the screen behind it.
 */
export async function signInThroughScreens(page: Page, member: Credentials = demoMember) {
  const landing = page.getByTestId('auth-landing');
  if (!(await landing.isVisible())) await page.getByText('Sign Up / Login').click();
  await landing.getByTestId('continue-button').click();
  await enterPhoneNumber(page, member.mobileNo);
  const passwordScreen = page.getByTestId('password-screen');
  await passwordScreen.getByTestId('password-field').fill(member.password);
  await passwordScreen.getByTestId('continue-button').click();
  await expect(page).not.toHaveURL(/\/auth/);
}

/** Opens the app and signs the demo member in through the screens; done once home shows the member. */
export async function signInAsDemoMember(page: Page) {
  await openApp(page);
  await signInThroughScreens(page);
  await expect(page.getByText(demoMemberName)).toBeVisible();
}

// Screens of other tabs and lower stack entries stay in the page, hidden; only what is shown counts.
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** Taps the back arrow of the screen in front. */
export const goBack = (page: Page) => shown(page.getByTestId('back-button')).click();

/** Waits until the service worker controls the page, which it does from the load after the one that installed it. */
export const serviceWorkerControls = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null);

/** Signs out from the profile tab, confirming in English; done once the sign-in entry shows. */
export async function signOut(page: Page) {
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('profile-logout').click();
  await page.getByText('Yes', { exact: true }).click();
  await expect(page).toHaveURL(/\/auth$/);
}

/** Changes the password on the change-password screen; done once the app is back on the profile form. */
export async function changePassword(page: Page, oldPassword: string, newPassword: string) {
  await page.getByTestId('old-password').fill(oldPassword);
  await page.getByTestId('new-password').fill(newPassword);
  await page.getByTestId('confirm-new-password').fill(newPassword);
  await page.getByTestId('change-new-password').click();
  await expect(page.getByText('Successfully change password. Redirecting...')).toBeVisible();
  await expect(page).toHaveURL(/\/profile\/editProfile$/);
}

/** A screenshot as a till's scanner sees it: its luminance, made black and white. */
export function scannedImage(screenshot: Buffer): BinaryBitmap {
  const { width, height, data } = PNG.sync.read(screenshot);
  const luminance = new Uint8ClampedArray(width * height);
  for (let i = 0; i < luminance.length; i++) {
    luminance[i] = (data[4 * i] * 299 + data[4 * i + 1] * 587 + data[4 * i + 2] * 114) / 1000;
  }
  return new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)));
}

export const test = base.extend<
  { backend: DemoBackend; consoleLog: void; backendOutput: void },
  { demoServer: DemoServer }
>({
  // Each worker has a backend of its own, so that no test sees another's data, faults or clock.
  demoServer: [
    // eslint-disable-next-line no-empty-pattern -- a fixture's first argument must be a pattern
    async ({}, use, workerInfo) => {
      const server = await startDemoServer(workerPort(workerInfo.parallelIndex));
      await use(server);
      await server.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demoServer }, use) => use(demoServer.origin),
  // The app's diagnostic lines, attached to a failed test's report.
  consoleLog: [
    async ({ page }, use, testInfo) => {
      const lines: string[] = [];
      page.on('console', (message) => lines.push(`${message.type()}: ${message.text()}`));
      page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
      await use();
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
        console.log(lines.join('\n'));
      }
    },
    { auto: true },
  ],
  // What the backend wrote during a failed test, attached to its report.
  backendOutput: [
    async ({ demoServer }, use, testInfo) => {
      const start = statSync(demoServer.logFile).size;
      await use();
      if (testInfo.status !== testInfo.expectedStatus) {
        const body = readFileSync(demoServer.logFile).subarray(start);
        await testInfo.attach('backend', { body, contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
  backend: async ({ request, demoServer }, use) => {
    const backend = new DemoBackend(request, demoServer.origin);
    await backend.clearFaults();
    await backend.reset();
    await use(backend);
    await backend.clearFaults();
  },
});

export { expect };
