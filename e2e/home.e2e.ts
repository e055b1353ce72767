/*
 * Checks the home tab for a guest and for a member, with the backend answering and failing, along
 * with the pace of its carousel and where its shortcuts lead. Each test opens the app through the
 * harness, signs in through the screens if it needs a member, and waits for content before going
 * on. The carousel is sampled inside the page and judged afterwards from the recorded offsets.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, signInAsDemoMember, signInThroughScreens, test } from './harness';

test.describe('home', () => {
  test('a guest sees the banners and news sections from the backend and the sign-up card', async ({
    page,
    backend: _backend,
  }) => {
    await openApp(page);
    await expect(page.getByText('Be a member!')).toBeVisible();
    await expect(page.getByText('Highlights')).toBeVisible();
    await expect(page.locator('[data-testid^="banner-"]').first()).toBeVisible();
    await expect(page.getByText("What's New")).toBeVisible();
    // Comes last, because a home that has not drawn its sections yet would also have a count of
    // zero.
    await expect(page.getByText('E-Vouchers')).toHaveCount(0);
  });

  test('a signed-in member sees the member card, vouchers and news', async ({ page, backend: _backend }) => {
    await signInAsDemoMember(page);
    await expect(page.getByText('Points Balance')).toBeVisible();
    await expect(page.getByText('E-Vouchers')).toBeVisible();
    await expect(page.getByText('Free Mineral Water 1.5L').first()).toBeVisible();
    await expect(page.getByText('Highlights')).toBeVisible();
  });

  test('offline after one visit still shows the cached news and vouchers', async ({ page, backend }) => {
    await openApp(page);
    await signInThroughScreens(page);
    await expect(page.getByText('Free Mineral Water 1.5L').first()).toBeVisible();
    await expect(page.getByText('Highlights')).toBeVisible();

    // Injected only once vouchers and news are on screen: a fault before that would leave the
    // reload with nothing cached to show.
    await backend.injectFault({ kind: 'reset' });
    await page.reload();

    await expect(page.getByText('Connection timeout or network issue. Please try again...')).toBeVisible();
    await expect(page.getByText('Nur Aisyah Rahman')).toBeVisible();
    await expect(page.getByText('Highlights')).toBeVisible();
    // The cache lists vouchers in identifier order.
    await expect(page.getByText('E-Vouchers')).toBeVisible();
    await expect(page.getByText('Free Regular Coffee').first()).toBeVisible();
  });

  test('the highlights carousel moves at every step and starts again after its end', async ({
    page,
    backend: _backend,
  }) => {
    await openApp(page);
    const banner = page.locator('[data-testid^="banner-"]').first();
    await expect(banner).toBeVisible();
    // Where the carousel stands, every quarter of a second for three steps and more.
    const { end, offsets } = await banner.evaluate(async (element) => {
      // Climbs from the banner to the nearest element that scrolls sideways, whose `scrollLeft` is
      // the carousel's position.
      let list: Element | null = element;
      while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowX)) list = list.parentElement;
      if (!list) throw new Error('no scrolling carousel');
      const seen: number[] = [];
      // 56 samples, 250 ms apart, cover about 14 s.
      for (let i = 0; i < 56; i++) {
        seen.push(Math.round(list.scrollLeft));
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
      return { end: list.scrollWidth - list.clientWidth, offsets: seen };
    });
    // Joins equal neighbours: offsets 0, 0, 390 become a stay of 2 samples at 0 and one of 1 at
    // 390. A step of 4 s is 16 samples, so the limit of 20 leaves a second of slack.
    const stays: { offset: number; samples: number }[] = [];
    for (const offset of offsets) {
      const last = stays.at(-1);
      if (last?.offset === offset) last.samples++;
      else stays.push({ offset, samples: 1 });
    }
    // A step every 4 s: no offset is held much longer than one step.
    expect(Math.max(...stays.map((stay) => stay.samples)), JSON.stringify(stays)).toBeLessThanOrEqual(20);
    // Stays of under 4 samples are offsets caught while the list was sliding, not places where it
    // rested.
    const rests = stays.filter((stay) => stay.samples >= 4).map((stay) => stay.offset);
    const furthest = rests.indexOf(Math.max(...rests));
    // With rests 0, 390, 780, 0 the furthest is at index 2, and the slice after it must hold the 0
    // of a new round.
    expect(rests[furthest], JSON.stringify(rests)).toBeGreaterThan(0);
    expect(rests[furthest]).toBeLessThanOrEqual(end);
    expect(rests.slice(furthest + 1), JSON.stringify(rests)).toContain(0);
  });

  // Test name, control to tap, and address expected, which must carry a query string. `exact`
  // keeps 'Vouchers' from matching 'E-Vouchers' as well.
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
      await signInThroughScreens(page);
      await control(page).first().click();
      await expect(page).toHaveURL(route);
    });
  }
});
