import type { Page } from '@playwright/test';

import { expect, openApp, signInThroughScreens, test } from './harness';
import type { EngagementReport } from '../src/screens/root/TestBridge';

// Not the seeded stores' city, so that nothing but the browser can have given it.
const GEORGE_TOWN = { latitude: 5.4164, longitude: 100.3327 };

/** What the app has handed the engagement stand-in so far. */
const engagementRecord = (page: Page): Promise<EngagementReport> =>
  page.evaluate(() => globalThis.vumaTestBridge!.getEngagementRecord());

/** Waits for the first "Page Visited" of a screen and gives its properties. */
async function pageVisited(page: Page, screenName: string) {
  // Kept outside the poll, which only reports whether a match was found; once it has passed, the
  // value is set and the assertion on return holds.
  let props: Record<string, unknown> | undefined;
  await expect
    .poll(async () => {
      const { events } = await engagementRecord(page);
      // `find` takes the earliest match, so a later visit to the same screen does not change the
      // result.
      props = events.find((event) => event.name === 'Page Visited' && event.props.screen_name === screenName)?.props;
      return props !== undefined;
    })
    .toBe(true);
  return props!;
}

/**
 * A missing property comes out as undefined and so fails the comparison, even against 0, 0.
 */
const coordinates = (props: Record<string, unknown>) => ({
  latitude: props['CT Latitude'],
  longitude: props['CT Longitude'],
});

test.describe('the position in the analytics, shared by the browser', () => {
  test.use({ geolocation: GEORGE_TOWN, permissions: ['geolocation'] });

  test('every event carries it, from the first on', async ({ page, backend: _backend }) => {
    await openApp(page);
    const home = await pageVisited(page, 'Home');
    expect(coordinates(home)).toEqual(GEORGE_TOWN);
    expect(home).toMatchObject({ 'CT Source': 'Mobile' });

    await page.getByTestId('tab-locate').click();
    expect(coordinates(await pageVisited(page, 'Locate'))).toEqual(GEORGE_TOWN);
    // Read again after the second screen, so that the check covers everything recorded up to then,
    // not just the two page visits.
    const { events } = await engagementRecord(page);
    events.forEach((event) => expect(coordinates(event.props), event.name).toEqual(GEORGE_TOWN));
  });

  test('the member’s profile carries it, and the SDK is given it as the location', async ({
    page,
    backend: _backend,
  }) => {
    await openApp(page);
    await signInThroughScreens(page);
    // The profile may be recorded after the sign-in has finished; without the wait `profiles[0]`
    // could be undefined.
    await expect.poll(async () => (await engagementRecord(page)).profiles.length).toBeGreaterThan(0);
    const { profiles, location } = await engagementRecord(page);
    expect(coordinates(profiles[0])).toEqual(GEORGE_TOWN);
    expect(location).toEqual(GEORGE_TOWN);
  });
});

test.describe('the position in the analytics, not shared', () => {
  test('events go with 0, 0 and the SDK is given no location', async ({ page, backend: _backend }) => {
    await openApp(page);
    expect(coordinates(await pageVisited(page, 'Home'))).toEqual({ latitude: 0, longitude: 0 });
    // The two differ on purpose in this check: events carry zeros, while the location is null and
    // not a point at 0, 0.
    expect((await engagementRecord(page)).location).toBeNull();
  });
});
