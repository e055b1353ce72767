/*
 * Drives the built app in a browser, first through plain starts, then through sign-in and
 * maintenance against the demo backend. Apart from the first test, each one opens the app, changes
 * something it depends on and reloads, so the check is on what a new start makes of stored data or
 * of a backend fault. Where the screens tell too little, the tests use `vumaTestBridge`, the page
 * global whose appearance `openApp` takes as the end of start-up.
 */
import { demoMemberName, expect, openApp, signInAsDemoMember, test } from './harness';

test.describe('start-up', () => {
  // `_backend` is not used in the body, but naming the fixture makes Playwright run it, which
  // clears faults and resets the demo data first.
  test('the app starts and draws the home tab', async ({ page, backend: _backend }) => {
    await openApp(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // True only when the page is served with the cross-origin opener and embedder headers, so this
    // checks the serving as well.
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  });

  test('a stored Malay choice shows Malay texts', async ({ page, backend: _backend }) => {
    await openApp(page);
    await page.evaluate(() => localStorage.setItem('APP_LANGUAGE', 'ms'));
    await page.reload();
    await expect(page.getByText('Utama').first()).toBeVisible();
  });

  test('a member row written through the database survives a reload', async ({ page, backend: _backend }) => {
    await openApp(page);
    await page.evaluate(() =>
      globalThis.vumaTestBridge!.saveMemberDetail({
        mobileNo: '60111222333',
        name: 'Reload Check',
        loginToken: 'tok-e2e',
      }),
    );
    await page.reload();
    // The reload threw away the page's globals, so the bridge has to appear again before it can be
    // read.
    await page.waitForFunction(() => globalThis.vumaTestBridge !== undefined);
    const stored = await page.evaluate(() => globalThis.vumaTestBridge!.getMemberDetail());
    expect(stored).toMatchObject({ mobileNo: '60111222333', name: 'Reload Check', loginToken: 'tok-e2e' });
  });
});

test.describe('against the demo backend', () => {
  test('a member signs in through the screens, and is still signed in after a reload', async ({
    page,
    backend: _backend,
  }) => {
    await signInAsDemoMember(page);

    await page.reload();
    await expect(page.getByText(demoMemberName)).toBeVisible();
    expect(await page.evaluate(() => globalThis.vumaTestBridge!.getMemberDetail()?.loginToken)).toBeTruthy();
  });

  test('maintenance shows its screen, and Check Update returns to the tabs once it is over', async ({
    page,
    backend,
  }) => {
    await openApp(page);
    await backend.injectFault({ kind: 'maintenance', message: 'Back at 6 pm' });
    await page.reload();
    await expect(page.getByText('Back at 6 pm')).toBeVisible();

    // Still in maintenance, with a new message: the screen shows it once the check has been answered,
    // so that the fault is not cleared before the check has reached the backend.
    await backend.clearFaults();
    await backend.injectFault({ kind: 'maintenance', message: 'Back at 7 pm' });
    await page.getByText('Check Update').click();
    await expect(page.getByText('Back at 7 pm')).toBeVisible();

    await backend.clearFaults();
    await page.getByText('Check Update').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
  });
});
