import type { Page, Route } from '@playwright/test';

import { expect, test } from './harness';

/** The news pictures the page draws (each with an img of its own once fetched), and which of them lie in view. */
const drawnPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((image) => new URL(image.src).pathname.startsWith('/media/'))
      .map((image) => {
        const box = image.getBoundingClientRect();
        const inView = box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
        return { path: new URL(image.src).pathname, inView };
      }),
  );

const paths = (pictures: { path: string }[]) => [...new Set(pictures.map((picture) => picture.path))].sort();

// Frames for the page to fetch anything else it would fetch now, had it not waited.
const settle = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => requestAnimationFrame(() => setTimeout(resolve, 500)))),
  );

test.describe('news pictures on a cold start', () => {
  // Requests the worker made would pass the page's routes by.
  test.use({ serviceWorkers: 'block' });

  test('the home fetches the pictures in view first, and the others once those have loaded', async ({
    page,
    backend: _backend,
  }) => {
    // The pictures asked for, their answers held back until the test lets them go.
    const asked = new Set<string>();
    const held: Route[] = [];
    let holding = true;
    await page.route('**/media/**', (route) => {
      asked.add(new URL(route.request().url()).pathname);
      if (holding) held.push(route);
      else void route.continue();
    });

    await page.goto('/');
    await expect(page.locator('[data-testid="home-screen"] [data-testid^="banner-"]').first()).toBeVisible();
    await settle(page);

    const first = await drawnPictures(page);
    expect(first.length).toBeGreaterThan(0);
    expect(first.every((picture) => picture.inView)).toBe(true);
    expect([...asked].sort()).toEqual(paths(first));

    holding = false;
    await Promise.all(held.map((route) => route.continue()));

    // The rest, out of view, follow: the offline worker keeps every picture the home drew.
    await expect.poll(async () => (await drawnPictures(page)).some((picture) => !picture.inView)).toBe(true);
    await settle(page);
    const all = await drawnPictures(page);
    expect([...asked].sort()).toEqual(paths(all));
    expect(paths(all)).toEqual(expect.arrayContaining(paths(first)));
  });
});
