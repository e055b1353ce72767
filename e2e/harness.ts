import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

import type { FaultInput } from '../demo-backend/src/demo/inputs';
import { ResponseCode } from '../src/services/api/responseCodes';
import { E2E_PORT } from './settings';

const origin = `http://127.0.0.1:${E2E_PORT}`;

export const demoMember = { mobileNo: '60123456789', password: 'Vuma1234' };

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

/** Opens the app and waits until its start-up has finished. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
  await page.waitForFunction(() => globalThis.vumaTestBridge !== undefined);
}

/** Signs the demo member in through the app's own service call and member state. */
export async function signIn(page: Page, member = demoMember) {
  await page.evaluate(({ mobileNo, password }) => globalThis.vumaTestBridge!.signIn(mobileNo, password), member);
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
