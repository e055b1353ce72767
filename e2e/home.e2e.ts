import type { Locator, Page } from '@playwright/test';

import { expect, openApp, signIn, test } from './harness';

test.describe('home', () => {
  test('a guest sees the banners and news sections from the backend and the sign-up card', async ({ page, backend: _backend }) => {
    await openApp(page);
    await expect(page.getByText('Be a member!')).toBeVisible();
    await expect(page.getByText('Highlights')).toBeVisible();
    await expect(page.locator('[data-testid^="banner-"]').first()).toBeVisible();
    await expect(page.getByText("What's New")).toBeVisible();
    await expect(page.getByText('E-Vouchers')).toHaveCount(0);
  });

  test('a signed-in member sees the member card, vouchers and news', async ({ page, backend: _backend }) => {
    await openApp(page);
    await signIn(page);
    await expect(page.getByText('Nur Aisyah Rahman')).toBeVisible();
    await expect(page.getByText('Points Balance')).toBeVisible();
    await expect(page.getByText('E-Vouchers')).toBeVisible();
    await expect(page.getByText('Free Mineral Water 1.5L').first()).toBeVisible();
    await expect(page.getByText('Highlights')).toBeVisible();
  });

  test('offline after one visit still shows the cached news and vouchers', async ({ page, backend }) => {
    await openApp(page);
    await signIn(page);
    await expect(page.getByText('Free Mineral Water 1.5L').first()).toBeVisible();
    await expect(page.getByText('Highlights')).toBeVisible();

    await backend.injectFault({ kind: 'reset' });
    await page.reload();

    await expect(page.getByText('Connection timeout or network issue. Please try again...')).toBeVisible();
    await expect(page.getByText('Nur Aisyah Rahman')).toBeVisible();
    await expect(page.getByText('Highlights')).toBeVisible();
    // The cache lists vouchers in identifier order.
    await expect(page.getByText('E-Vouchers')).toBeVisible();
    await expect(page.getByText('Free Regular Coffee').first()).toBeVisible();
  });

  const shortcuts: [string, (page: Page) => Locator, RegExp][] = [
    ['the bell', (page) => page.getByTestId('notification-bell'), /\/notification\?/],
    ['the tier', (page) => page.getByText(/^Silver/), /\/tier\?/],
    ['the points cell', (page) => page.getByText('Points Balance', { exact: true }), /\/transaction\?/],
    ['the vouchers cell', (page) => page.getByText('Vouchers', { exact: true }), /\/reward\?/],
    ['the missions cell', (page) => page.getByText('Missions and E-stamps', { exact: true }), /\/stamp\?/],
  ];
  for (const [name, control, route] of shortcuts) {
    test(`tapping ${name} opens its screen`, async ({ page, backend: _backend }) => {
      await openApp(page);
      await signIn(page);
      await control(page).first().click();
      await expect(page).toHaveURL(route);
    });
  }
});
