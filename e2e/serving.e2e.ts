/*
 * Checks what the served web build sends and what the browser makes of it. The first test walks
 * through sign-in and the tabs while gathering policy violations, the second compares the entry
 * script's headers with the sizes the browser measured, and the third frames a page from another
 * origin. Listeners and waits are set up before the app opens, because the responses and messages
 * they need come during its start.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { ConsoleMessage, Response } from '@playwright/test';

import { expect, openApp, signInThroughScreens, test } from './harness';

test.describe('serving the web build', () => {
  // The store locator asks for the position; shared here so that its explanation does not cover the tabs.
  test.use({ geolocation: { latitude: 3.139, longitude: 101.6869 }, permissions: ['geolocation'] });

  // The backend is named though the body does not use it, since Playwright sets up an ordinary
  // fixture for a test that asks for it.
  test('a short journey runs under the content security policy without a violation', async ({
    page,
    backend: _backend,
  }) => {
    const violations: string[] = [];
    // Takes in the browser's own refusal messages and the lines that the init script below logs,
    // so one violation may be listed twice; the test needs none.
    const collect = (message: ConsoleMessage) => {
      if (/Content Security Policy|Refused to/i.test(message.text())) violations.push(message.text());
    };
    page.on('console', collect);
    // The database runs in a worker, whose refusals only show on its own console.
    page.on('worker', (worker) => worker.on('console', collect));
    // An init script runs before the page's own scripts, so violations during start-up are heard
    // too. Logging them as console errors is what carries them out of the page to collect.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(
          `Content Security Policy violation: ${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
        ),
      );
    });
    // The wait begins before openApp and is awaited after it; begun later, it would miss the
    // document's response.
    const documentResponse = page.waitForResponse((response) => response.request().resourceType() === 'document');

    await openApp(page);
    const headers = (await documentResponse).headers();
    const policy = headers['content-security-policy'];
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("object-src 'none'");
    // The match stops at the first semicolon and so stays within script-src: "script-src 'self';
    // style-src 'unsafe-inline'" passes.
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    expect(headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
      'cross-origin-opener-policy': 'same-origin',
      'cache-control': 'no-cache',
    });
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);

    await expect(page.locator('[data-testid^="banner-"]').first()).toBeVisible();
    await signInThroughScreens(page);
    await expect(page.getByText('Nur Aisyah Rahman')).toBeVisible();
    for (const [tab, path] of [
      ['locate', /\/locate/],
      ['profile', /\/profile/],
      ['index', /\/$/],
    ] as const) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page).toHaveURL(path);
    }
    // The profile tab, still mounted, shows the member card too.
    await expect(page.getByTestId('home-screen').getByText('Points Balance')).toBeVisible();
    expect(await page.evaluate(() => globalThis.vumaTestBridge!.getMemberDetail()?.name)).toBe('Nur Aisyah Rahman');
    expect(violations).toEqual([]);
  });

  test('the entry script arrives brotli-compressed, far smaller than itself, cached for good', async ({
    page,
    backend: _backend,
  }) => {
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await openApp(page);
    const entry = await page.evaluate(() => {
      // The src property gives the absolute address, the form that both the resource timing
      // entries and response.url() use, so one string finds the script in both.
      const src = document.querySelector<HTMLScriptElement>('script[src*="/entry-"]')!.src;
      const timing = performance.getEntriesByName(src)[0] as PerformanceResourceTiming;
      return { src, encoded: timing.encodedBodySize, decoded: timing.decodedBodySize };
    });
    const headers = await responses.find((response) => response.url() === entry.src)!.allHeaders();
    expect(headers).toMatchObject({
      'content-encoding': 'br',
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'public, max-age=31536000, immutable',
    });
    expect(headers.vary).toContain('Accept-Encoding');
    expect(Number(headers['content-length'])).toBe(entry.encoded);
    expect(entry.decoded).toBeGreaterThan(1_000_000);
    // A script of 4,000,000 bytes would have to arrive in fewer than 1,000,000.
    expect(entry.encoded).toBeLessThan(entry.decoded / 4);
  });

  test("a page of another site cannot frame the programme's pages", async ({
    page,
    demoServer: { origin },
    backend: _backend,
  }) => {
    // Another site on another port of this machine, with a page that frames the contact form.
    const otherSite = createServer((_request, response) =>
      response
        .writeHead(200, { 'content-type': 'text/html' })
        .end(`<iframe src="${origin}/contact-us/" title="framed"></iframe>`),
    );
    await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
    try {
      await page.goto(`http://127.0.0.1:${(otherSite.address() as AddressInfo).port}/`);

      // The browser refuses the frame its page and shows its own error page there instead.
      await expect.poll(() => page.frames().map((frame) => frame.url())).toContain('chrome-error://chromewebdata/');
      // Comes after the poll, because a count of 0 would also hold while the frame is still
      // loading.
      await expect(page.frameLocator('iframe').getByRole('button', { name: 'Send' })).toHaveCount(0);
    } finally {
      otherSite.close();
    }
  });
});
