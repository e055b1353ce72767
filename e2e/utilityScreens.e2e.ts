/*
 * Drives the in-app web view, the device info and live-order screens, and a search of the served
 * scripts, all against the demo server. The screen tests start with openApp and a route; webViewOf
 * builds the web view's route, percent-encoding each address so it stays one url parameter.
 * Console listeners and permissions are set before openApp, so they already cover the first load.
 * The last test opens no page and reads the bundle over plain HTTP.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

// The programme web site of the browser tests' build is the demo backend itself (demoServer.origin).
const webViewOf = (...urls: string[]) => `/webView?${urls.map((url) => `url=${encodeURIComponent(url)}`).join('&')}`;

/**
 * Returns the live array that the listener keeps filling, so call it before navigating and read
 * the array again later. Only console.warn output is kept.
 */
function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
  return warnings;
}

test.describe('in-app web view', () => {
  test('opens a programme page in a frame and hides the spinner once it has loaded', async ({
    page,
    demoServer: { origin },
    backend: _backend,
  }) => {
    await openApp(page, webViewOf(`${origin}/vuma-tnc/`));

    const frame = page.frameLocator('[data-testid="web-page"]');
    await expect(frame.getByRole('heading', { name: 'Terms & Conditions' })).toBeVisible();
    // The count must reach zero, so the spinner has to leave the DOM; merely hiding it with a
    // style would fail here.
    await expect(page.getByTestId('web-view-spinner')).toHaveCount(0);
  });

  test('with two addresses opens the first', async ({ page, demoServer: { origin }, backend: _backend }) => {
    await openApp(page, webViewOf(`${origin}/vuma-faq/`, `${origin}/vuma-tnc/`));

    await expect(
      page.frameLocator('[data-testid="web-page"]').getByRole('heading', { name: 'Help Center' }),
    ).toBeVisible();
  });

  test("sandboxes the site's pages, which share the app's origin, and their forms still send", async ({
    page,
    demoServer: { origin },
    backend: _backend,
  }) => {
    await openApp(page, webViewOf(`${origin}/contact-us/`));

    // The attribute is a space-separated list. A frame without it gives an empty list, which fails
    // on allow-forms, so the check for scripts cannot pass just because there is no sandbox.
    const sandbox = (await page.getByTestId('web-page').getAttribute('sandbox'))?.split(' ') ?? [];
    expect(sandbox).toContain('allow-forms');
    expect(sandbox).not.toContain('allow-scripts');
    const frame = page.frameLocator('[data-testid="web-page"]');
    await frame.getByLabel('Message').fill('Hello');
    // With scripts off in the frame, the form has to go through the browser's own submission.
    await frame.getByRole('button', { name: 'Send' }).click();
    await expect(frame.getByRole('heading', { name: 'Thank you' })).toBeVisible();
  });

  for (const [kind, addressOn] of [
    ['another site', () => 'https://evil.test/'],
    ['the API on the same origin', (origin: string) => `${origin}/api/Member/MemberDetail`],
    ['the demo controls on the same origin', (origin: string) => `${origin}/__demo/sms`],
    ['a look-alike host', (_origin: string, port: number) => `https://127.0.0.1.evil.test:${port}/vuma-tnc/`],
    ['javascript:', () => 'javascript:alert(document.domain)'],
  ] as const) {
    test(`refuses ${kind}: only the spinner and a log line`, async ({ page, demoServer, backend: _backend }) => {
      const warnings = collectWarnings(page);
      await openApp(page, webViewOf(addressOn(demoServer.origin, demoServer.port)));

      await expect(page.getByTestId('web-view-spinner')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      // Console messages reach the test asynchronously, so the array is joined afresh on each try.
      await expect
        .poll(() => warnings.join('\n'))
        .toContain('Web view refused an address outside the programme web site');
    });
  }
});

test.describe('utility screens on the web', () => {
  test('device info lists the browser build and, without the permission, no position', async ({
    page,
    backend: _backend,
  }) => {
    await openApp(page, '/deviceInfo');

    for (const title of ['Device Info', 'App Info', 'Current Location']) {
      await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    }
    const rows = page.getByTestId('device-info-row');
    await expect(rows.filter({ hasText: 'Platform OS' })).toContainText('web');
    await expect(rows.filter({ hasText: 'Application Name' })).toContainText('Vuma');
    await expect(rows.filter({ hasText: 'Latitude' })).toContainText('Permission denied');
    await expect(rows.filter({ hasText: 'Longitude' })).toContainText('Permission denied');
  });

  test('device info shows the position the browser gives', async ({ page, context, backend: _backend }) => {
    // The permission lets the page ask and the second call supplies the answer; both precede the
    // load.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 3.139, longitude: 101.6869 });
    await openApp(page, '/deviceInfo');

    const rows = page.getByTestId('device-info-row');
    await expect(rows.filter({ hasText: 'Latitude' })).toContainText('3.139');
    await expect(rows.filter({ hasText: 'Longitude' })).toContainText('101.6869');
  });

  test('the live-order tab opens its empty page', async ({ page, backend: _backend }) => {
    await openApp(page, '/liveOrder');

    await expect(page.getByTestId('live-order')).toBeVisible();
    await expect(page.getByTestId('tab-liveOrder')).toBeVisible();
  });
});

test('the web build carries none of the Android SDKs (Firebase, CleverTap, the native web view)', async ({
  request,
  backend: _backend,
}) => {
  const html = await (await request.get('/')).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map(([, src]) => src);
  // Without this, a page with no matching script tags would skip the loop and pass.
  expect(scripts.length).toBeGreaterThan(0);
  for (const src of scripts) {
    const bundle = await (await request.get(src)).text();
    // The names each SDK gives its native module, and the marks of the Firebase JS SDK.
    expect(bundle).not.toMatch(
      /NativeRNFBTurbo|RNFBAppModule|@firebase\/|FirebaseError|CleverTapReact|RNCWebViewModule/,
    );
  }
});
