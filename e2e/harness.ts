import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import { E2E_PORT } from './settings';
import type { FaultInput } from '../demo-backend/src/demo/inputs';
import { ResponseCode } from '../src/services/api/responseCodes';

const origin = `http://127.0.0.1:${E2E_PORT}`;

/** A member as a person signs in: the number as typed on the phone screen, and the password. */
export interface Credentials {
  mobileNo: string;
  password: string;
}

export const demoMember: Credentials = { mobileNo: '0123456789', password: 'Vuma1234' };
export const demoMemberName = 'Nur Aisyah Rahman';

/** The demo backend's test controls. */
export class DemoBackend {
  constructor(private readonly request: APIRequestContext) {}

  private async call(method: 'get' | 'post' | 'delete', path: string, data?: object) {
    const response = await this.request[method](`${origin}/__demo${path}`, data ? { data } : undefined);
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

export const test = base.extend<{ backend: DemoBackend; consoleLog: void }>({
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
  backend: async ({ request }, use) => {
    const backend = new DemoBackend(request);
    await backend.clearFaults();
    await backend.reset();
    await use(backend);
    await backend.clearFaults();
  },
});

export { expect };
