/*
 * Checks the page's icon, its language and titles, and the busy state of the home refresh button.
 * The language cases open the app twice, since localStorage belongs to an origin and can be
 * written only once a page of it is open.
 */
import { expect, openApp, test } from './harness';

test.describe('the web page', () => {
  test('has the app icon', async ({ page, request, backend: _backend }) => {
    await openApp(page);
    const href = await page.locator('link[rel="icon"]').getAttribute('href');

    const icon = await request.get(href!);

    expect(icon.ok()).toBe(true);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
  });

  // Each row holds the stored code, the expected lang attribute and two titles; the code and lang
  // differ for Chinese, where zh becomes zh-Hans.
  const languages = [
    ['en', 'en', 'Home · Vuma', 'Locate · Vuma'],
    ['ms', 'ms', 'Utama · Vuma', 'Lokasi · Vuma'],
    ['zh', 'zh-Hans', '首页 · Vuma', '门店 · Vuma'],
  ];
  for (const [code, lang, homeTitle, locateTitle] of languages) {
    test(`in "${code}" says lang="${lang}" and titles each page after its screen`, async ({
      page,
      backend: _backend,
    }) => {
      await openApp(page);
      await page.evaluate((stored) => localStorage.setItem('APP_LANGUAGE', stored), code);

      await openApp(page);
      await expect(page).toHaveTitle(homeTitle);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);

      await openApp(page, '/locate');
      await expect(page).toHaveTitle(locateTitle);
    });
  }

  test('the home refresh button reloads the news, busy until the answer arrives', async ({ page, backend }) => {
    await openApp(page);
    await expect(page.getByText("What's New")).toBeVisible();
    // Injected after the first load, so the single delayed answer is the one the click asks for.
    await backend.injectFault({ kind: 'latency', path: '/News/NewsList', delayMs: 1500, times: 1 });

    // Starts waiting before the click, so a quick answer cannot be missed.
    const newsList = page.waitForResponse(/\/api\/News\/NewsList/);
    await page.getByRole('button', { name: 'Refresh' }).click();

    await expect(page.getByRole('button', { name: 'Refreshing…' })).toBeDisabled();
    expect((await newsList).ok()).toBe(true);
    await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    await expect(page.getByText("What's New")).toBeVisible();
  });
});
