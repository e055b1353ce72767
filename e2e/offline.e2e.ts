import type { Page } from '@playwright/test';

import { expect, openApp, signInThroughScreens, test } from './harness';

const controlled = (page: Page) => page.waitForFunction(() => navigator.serviceWorker.controller !== null);

const keptPictures = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('vuma-media')).keys()).map((request) => request.url));

const shownPictures = (page: Page) =>
  page.evaluate(
    () => [...document.images].filter((image) => image.src.includes('/media/') && image.naturalWidth > 0).length,
  );

test.describe('offline start', () => {
  test('after a visit the app starts offline, cross-origin isolated, with its cached home content and pictures', async ({
    page,
    context,
    backend: _backend,
  }) => {
    await openApp(page);
    await signInThroughScreens(page);
    await expect(page.getByText('Free Mineral Water 1.5L').first()).toBeVisible();
    await controlled(page);
    // Pictures pass through the worker, and are kept, once it controls the page.
    await page.reload();
    await expect(page.getByText('Free Mineral Water 1.5L').first()).toBeVisible();
    await expect.poll(() => keptPictures(page)).toContainEqual(expect.stringMatching(/\/media\/voucher-1-list\.png$/));

    await context.setOffline(true);
    await page.reload();

    await page.waitForFunction(() => globalThis.vumaTestBridge !== undefined);
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await expect(page.getByText('Connection timeout or network issue. Please try again...')).toBeVisible();
    await expect(page.getByText('Nur Aisyah Rahman')).toBeVisible();
    await expect(page.getByText('Highlights')).toBeVisible();
    await expect(page.getByText('Free Regular Coffee').first()).toBeVisible();
    await expect.poll(() => shownPictures(page)).toBeGreaterThan(0);
  });

  test('an address of the app opened offline starts the app there', async ({ page, context, backend: _backend }) => {
    await openApp(page);
    await controlled(page);
    await context.setOffline(true);

    await openApp(page, '/locate');

    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await expect(page).toHaveTitle('Locate · Vuma');
  });

  // Without the exclusions the worker would answer these with the app's page.
  for (const [path, title] of [
    ['/vuma-tnc/', 'Terms & Conditions | Vuma'],
    ['/privacy-policy/', 'Privacy Policy | Vuma'],
  ]) {
    test(`${path} still comes from the backend once the worker controls the site`, async ({ page, backend: _backend }) => {
      await openApp(page);
      await controlled(page);

      const response = await page.goto(path);

      expect(response?.fromServiceWorker()).toBe(false);
      await expect(page).toHaveTitle(title);
    });
  }

  test('the API is never answered by the worker', async ({ page, backend: _backend }) => {
    await openApp(page);
    await controlled(page);

    const newsList = page.waitForResponse(/\/api\/News\/NewsList/);
    await page.reload();

    expect((await newsList).fromServiceWorker()).toBe(false);
  });
});
