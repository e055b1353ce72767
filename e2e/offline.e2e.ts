import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, goBack, openApp, serviceWorkerControls, shown, signInThroughScreens, test } from './harness';

const keptPictures = (page: Page) =>
  page.evaluate(async () => (await (await caches.open('vuma-media')).keys()).map((request) => request.url));

const shownPictures = (page: Page) =>
  page.evaluate(
    () => [...document.images].filter((image) => image.src.includes('/media/') && image.naturalWidth > 0).length,
  );

/** The paths the worker has precached. */
const precached = (page: Page) =>
  page.evaluate(async () => {
    const kept: string[] = [];
    for (const name of (await caches.keys()).filter((cache) => cache.startsWith('workbox-precache'))) {
      for (const request of await (await caches.open(name)).keys()) kept.push(new URL(request.url).pathname);
    }
    return kept;
  });

const root = join(__dirname, '..');
/** Every file name the app's own code requires (its pictures, its icon font). */
const requiredByTheApp = new Set(
  readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .flatMap((file) =>
      [...readFileSync(join(root, 'src', file), 'utf8').matchAll(/(?:require\(|from )'([^']+)'/g)].map((match) =>
        basename(match[1]),
      ),
    ),
);
// The database's SQLite engine, which expo-sqlite loads itself.
const SQLITE_ENGINE = 'node_modules/expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';

/** Why the app needs a file of its build, or null when nothing of it does. */
function useOf(path: string): string | null {
  if (path === '/index.html' || path === '/favicon.ico' || existsSync(join(root, 'public', path))) return 'page';
  if (/^\/_expo\/static\/js\/web\/[\w-]+\.js$/.test(path)) return 'script';
  // An exported asset: its source path with a content hash, and a scale for a picture drawn at several.
  const asset = /^\/assets\/(.+?)\.[0-9a-f]{32}(?:@\dx)?(\.\w+)$/.exec(path);
  if (!asset) return null;
  const source = `${asset[1]}${asset[2]}`;
  if (source === SQLITE_ENGINE) return 'database';
  return source.startsWith('src/') && requiredByTheApp.has(basename(source)) ? 'app asset' : null;
}

const firstBanner = (page: Page) => shown(page.locator('[data-testid^="banner-"]')).first();
const storeNames = (page: Page) => page.getByTestId('store-panel').getByText(/^NORVALE /);
// The demo member's id as the demo backend seeds it, as the QR dialog writes it.
const DEMO_MEMBER_ID_READ = '2010 0048 27';

test.describe('offline start', () => {
  test('after a visit the app starts offline, cross-origin isolated, with what it cached: home, vouchers, news, stores and the QR dialog', async ({
    page,
    context,
    backend: _backend,
  }) => {
    // The locator asks for the position; shared, it asks nothing on the screen.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 3.139, longitude: 101.6869 });
    await openApp(page);
    await signInThroughScreens(page);
    await expect(page.getByText('Free Mineral Water 1.5L').first()).toBeVisible();
    await serviceWorkerControls(page);
    // Pictures pass through the worker, and are kept, once it controls the page.
    await page.reload();
    await expect(page.getByText('Free Mineral Water 1.5L').first()).toBeVisible();
    await expect.poll(() => keptPictures(page)).toContainEqual(expect.stringMatching(/\/media\/voucher-1-list\.png$/));
    // One visit each to a news article and to the stores. (The cache keeps the banners in another order.)
    const banner = firstBanner(page);
    const bannerId = (await banner.getAttribute('data-testid'))!;
    await banner.click();
    const article = page.getByTestId('news-detail');
    await expect(article).toContainText(/\w/);
    const newsTitle = (await article.innerText()).split('\n')[0];
    await goBack(page);
    await page.getByTestId('tab-locate').click();
    await expect(storeNames(page).first()).toBeVisible();
    await page.getByTestId('tab-index').click();

    await context.setOffline(true);
    await page.reload();

    await page.waitForFunction(() => globalThis.vumaTestBridge !== undefined);
    expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
    await expect(page.getByText('Connection timeout or network issue. Please try again...')).toBeVisible();
    await expect(page.getByText('Nur Aisyah Rahman')).toBeVisible();
    await expect(page.getByText('Highlights')).toBeVisible();
    await expect(page.getByText('Free Regular Coffee').first()).toBeVisible();
    await expect.poll(() => shownPictures(page)).toBeGreaterThan(0);

    // Still offline, each screen shows what the visit kept.
    await shown(page.getByTestId(bannerId)).click();
    await expect(shown(page.getByTestId('news-detail')).getByText(newsTitle, { exact: true })).toBeVisible();
    await goBack(page);
    await shown(page.getByText('Redeem Vouchers', { exact: true }))
      .first()
      .click();
    await expect(page.getByTestId('voucher-screen').getByTestId('voucher-7')).toContainText('Free Mineral Water 1.5L');
    await page.getByTestId('tab-locate').click();
    await expect(storeNames(page).first()).toBeVisible();
    await page.getByTestId('tab-qr').click();
    await expect(page.getByTestId('qr-dialog').getByText(DEMO_MEMBER_ID_READ)).toBeVisible();
  });

  test('an address of the app opened offline starts the app there', async ({ page, context, backend: _backend }) => {
    await openApp(page);
    await serviceWorkerControls(page);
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
    test(`${path} still comes from the backend once the worker controls the site`, async ({
      page,
      backend: _backend,
    }) => {
      await openApp(page);
      await serviceWorkerControls(page);

      const response = await page.goto(path);

      expect(response?.fromServiceWorker()).toBe(false);
      await expect(page).toHaveTitle(title);
    });
  }

  test("the worker precaches only what the app uses: its page, scripts, database engine and its own code's pictures and font", async ({
    page,
    backend: _backend,
  }) => {
    await openApp(page);
    await serviceWorkerControls(page);

    const kept = await precached(page);

    expect(kept.filter((path) => useOf(path) === null)).toEqual([]);
    expect(new Set(kept.map(useOf))).toEqual(new Set(['page', 'script', 'database', 'app asset']));
  });

  test('the API is never answered by the worker', async ({ page, backend: _backend }) => {
    await openApp(page);
    await serviceWorkerControls(page);

    const newsList = page.waitForResponse(/\/api\/News\/NewsList/);
    await page.reload();

    expect((await newsList).fromServiceWorker()).toBe(false);
  });
});
