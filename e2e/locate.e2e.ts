/*
 * Drives the store locator at /locate in a browser, with the position shared in the first group of
 * tests and not in the second. Except for the backend failure, each test starts in openLocator,
 * which returns once a store name is visible and the loading overlay is gone. The test then acts
 * through the search box, filter dialog or list and reads the outcome from the page. Where the
 * fixture is renamed `_backend` its value goes unused; asking for it is enough for Playwright to
 * set it up.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './harness';

const KUALA_LUMPUR = { latitude: 3.139, longitude: 101.6869 };

const panel = (page: Page) => page.getByTestId('store-panel');
const storeNames = (page: Page) => panel(page).getByText(/^NORVALE /);
const search = (page: Page) => page.getByTestId('store-search');

/** Opens the locator and fails the test on any error the page throws. */
async function openLocator(page: Page) {
  // Listening starts before the page opens, so errors thrown during loading are collected too. The
  // listener keeps adding to this same array after the return, so a caller should check it last.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page, '/locate');
  await expect(storeNames(page).first()).toBeVisible();
  // Start-up's own requests hold the loading overlay, which keeps the focus, a little longer.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  return errors;
}

test.describe('store locator, position shared', () => {
  test.use({ geolocation: KUALA_LUMPUR, permissions: ['geolocation'] });

  test('shows the no-map text and the stores by state, nearest first, with distances', async ({
    page,
    backend: _backend,
  }) => {
    const errors = await openLocator(page);
    await expect(page.getByText('Map is not supported in the web version.', { exact: false })).toBeVisible();
    await expect(page.getByText('Be a member!')).toBeVisible();

    await expect(storeNames(page).first()).toHaveText('NORVALE KL SENTRAL');
    const firstRow = panel(page)
      .getByTestId(/^store-row-/)
      .first();
    // The leading 0 demands a nearest store under 1 km away: `0.42 km away` matches, `1.05 km
    // away` does not.
    await expect(firstRow).toContainText(/Kuala Lumpur\s*0\.\d\d km away/);
    await expect(panel(page).getByText('Kuala Lumpur', { exact: true }).first()).toBeVisible();
    await expect(page.getByText('Location Services Disabled')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('search narrows the list, a nonsense search finds nothing, clearing shows all again', async ({
    page,
    backend: _backend,
  }) => {
    await openLocator(page);
    // `count()` does not wait, so it relies on openLocator having seen the list drawn.
    const before = await panel(page)
      .getByTestId(/^store-row-/)
      .count();

    // Outer spaces and mixed case must make no difference. The one-entry array also demands that
    // exactly one name is left.
    await search(page).fill('  jalan AMPANG ');
    await expect(storeNames(page)).toHaveText(['NORVALE JALAN AMPANG']);

    await search(page).fill('qqqzzz');
    await expect(panel(page).getByText('No search found')).toBeVisible();
    await expect(storeNames(page)).toHaveCount(0);

    await search(page).fill('');
    await expect(panel(page).getByTestId(/^store-row-/)).toHaveCount(before);
  });

  test('the filter narrows by category and state', async ({ page, backend: _backend }) => {
    await openLocator(page);
    await page.getByLabel('Filter', { exact: true }).click();
    const dialog = page.getByTestId('store-filter');
    // The choices combine as category and (state or state): a store stays if it is a Café in Johor
    // or in Selangor.
    await dialog.getByRole('checkbox', { name: 'Café' }).click();
    await dialog.getByRole('checkbox', { name: 'Johor' }).click();
    await dialog.getByRole('checkbox', { name: 'Selangor' }).click();
    await dialog.getByText('Apply').click();
    await expect(dialog).toBeHidden();

    // The seeded cafés of Johor and Selangor.
    await expect(storeNames(page)).toHaveText(
      ['NORVALE SS15 SUBANG JAYA', 'NORVALE PUCHONG JAYA', 'NORVALE CYBERJAYA', 'NORVALE SKUDAI'],
      { ignoreCase: false },
    );
    await expect(panel(page).getByText('Johor', { exact: true }).first()).toBeVisible();

    await page.getByLabel('Filter', { exact: true }).click();
    // Apply is not clicked this time, so Reset alone has to bring the nearest store back to the
    // top.
    await dialog.getByText('Reset').click();
    await expect(storeNames(page).first()).toHaveText('NORVALE KL SENTRAL');
  });

  test('a store’s details open, and "open in map" opens the web map address', async ({
    page,
    context,
    backend: _backend,
  }) => {
    // Set on the context because the map opens in a new page, which a route on `page` would not
    // cover.
    await context.route('https://www.google.com/**', (route) =>
      route.fulfill({ body: 'map', contentType: 'text/plain' }),
    );
    await openLocator(page);
    await search(page).fill('jalan ampang');
    await storeNames(page).first().click();

    const detail = page.getByTestId('store-detail');
    await expect(detail.getByText('NORVALE JALAN AMPANG')).toBeVisible();
    await expect(detail.getByText('#Café #Classic')).toBeVisible();
    await expect(detail.getByText('00:00 - 23:59')).toBeVisible();
    await expect(detail.getByText('No. 118, Jalan Ampang 50450 Kuala Lumpur')).toBeVisible();
    // Checked after the details are visible, since a count of 0 would also hold before they were
    // drawn.
    await expect(detail.getByText(/km away/)).toHaveCount(0);

    // The wait starts before the click, or the new page could open unnoticed.
    const [map] = await Promise.all([context.waitForEvent('page'), page.getByLabel('Open in map').click()]);
    expect(map.url()).toBe(
      'https://www.google.com/maps/search/?api=1&query=3.15978,101.71352(Norvale%20%40%20Norvale%20Jalan%20Ampang)',
    );

    await page.getByLabel('Back', { exact: true }).click();
    await expect(detail).toBeHidden();
    await expect(search(page)).toHaveValue('jalan ampang');
  });

  test('with 2000 stores, typing stays responsive', async ({ page, backend }) => {
    await backend.addStores(1960);
    await openLocator(page);
    // Typing is what is measured, not the first load.
    await expect(page.getByTestId('store-spinner')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      // Without `buffered` the observer reports only tasks from now on, and browsers list a task
      // as long only above 50 ms.
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({
        type: 'longtask',
      });
    });

    await search(page).click();
    const typed = 'Kuala Lumpur 1';
    const started = Date.now();
    await page.keyboard.type(typed, { delay: 40 });
    await expect(search(page)).toHaveValue(typed);
    // Waiting for the filtered list before stopping the clock makes drawing the result part of the
    // measured time.
    await expect(storeNames(page).first()).toHaveText(/^NORVALE KUALA LUMPUR 1/);
    const typingMs = Date.now() - started;

    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    console.log(
      `typed ${typed.length} keys in ${typingMs} ms; long tasks: ${JSON.stringify(longTasks.map(Math.round))}`,
    );
    // No keystroke holds the page for long, and the whole word took about as long as typing it.
    expect(Math.max(0, ...longTasks)).toBeLessThan(100);
    // 14 characters at 40 ms each make 560 ms, so the limit is 2560 ms.
    expect(typingMs).toBeLessThan(typed.length * 40 + 2000);
  });
});

test.describe('store locator, position not shared', () => {
  test('says why the position helps and lists the stores without distances', async ({ page, backend: _backend }) => {
    await openLocator(page);
    await expect(page.getByText('Location Services Disabled')).toBeVisible();
    await page.getByText('OK', { exact: true }).click();
    await expect(page.getByText('Location Services Disabled')).toBeHidden();
    // Store names are already on screen here, so zero distances cannot merely mean an empty list.
    await expect(panel(page).getByText(/km away/)).toHaveCount(0);
  });

  test('with the backend unreachable and nothing cached, the "Error" dialog shows', async ({ page, backend }) => {
    await backend.injectFault({ kind: 'reset', path: '/Store/StoreList' });
    // openLocator would not do here: it waits for a store name, and none is expected.
    await openApp(page, '/locate');
    const dialog = page.getByTestId('dialog');
    await expect(dialog.getByText('Unable to load stores. Please check your connection.')).toBeVisible();
    await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
    await expect(storeNames(page)).toHaveCount(0);
    // Behind it the list says the same and offers to load again (e2e/faults.e2e.ts tries that).
    await expect(panel(page).getByTestId('load-failure-retry')).toBeVisible();
  });
});
