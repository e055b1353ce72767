/*
 * Follows a signed-in demo member through the stamp cards, the tier pager and the points and
 * purchase history. Where a list leads to a detail screen, the test reads figures from the list
 * first and expects the same ones after the tap, so it does not depend on the exact demo data. The
 * tier test tells the shown page by the colours of the dots, and the last test makes the backend
 * fail on purpose to see the error and the retry.
 */
import type { Page } from '@playwright/test';

import { expect, signInAsDemoMember, test } from './harness';

const PRIMARY = 'rgb(183, 74, 11)'; // the light palette's primary, #B74A0B
/**
 * The shown page's dot has this colour when the page is not the member's own tier, and PRIMARY
 * when it is; the remaining dots have IDLE_DOT.
 */
const OTHER_TIER = 'rgb(243, 187, 141)';
const IDLE_DOT = 'rgb(221, 221, 221)';

/**
 * Gives the dots' colours from first to last in the computed "rgb(r, g, b)" form, which is why the
 * constants are written that way. It reads once without waiting, so callers poll it until the
 * pager has settled.
 */
const dotColours = (page: Page) =>
  page
    .locator('[data-testid^="tier-dot-"]')
    .evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));

test.describe('stamps, tiers and the points history', () => {
  test('the stamp tabs sort the cards, and a card opens on its grid of stamps', async ({ page, backend: _backend }) => {
    await signInAsDemoMember(page);
    await page.getByText('Missions and E-stamps', { exact: true }).click();
    await expect(page).toHaveURL(/\/stamp\?/);

    const missions = page.getByTestId('stamp-list-missions');
    await expect(missions.getByText('Weekend Explorer')).toBeVisible();
    // Checked after a mission is visible, because on a list still loading the absence would prove
    // nothing.
    await expect(missions.getByText('Coffee Lovers Card')).toHaveCount(0);

    await page.getByTestId('tab-completed').click();
    await expect(page.getByTestId('stamp-list-completed').getByText('VIEW DETAILS').first()).toBeVisible();

    await page.getByTestId('tab-eStamps').click();
    const eStamps = page.getByTestId('stamp-list-eStamps');
    await expect(eStamps.getByText('Coffee Lovers Card')).toBeVisible();
    const figure = await eStamps
      .getByTestId('stamp-card-1')
      .getByText(/^\d+\/\d+$/)
      .textContent();
    // The card's figure sets what the detail must show: "3/10" gives 3 collected slots and 10 - 3
    // = 7 empty ones.
    const [collected, total] = figure!.split('/').map(Number);

    // The wait is set up before the tap that causes the request. The pattern also requires a
    // progress number in the query, so a request with the card's id alone would not do.
    const detailAsked = page.waitForRequest(/\/Stamp\/StampDetail\/1\?StampProgressID=\d+$/);
    await eStamps.getByTestId('stamp-card-1').click();
    await detailAsked;
    await expect(page).toHaveURL(/\/stamp\/1\?progressId=\d+/);
    await expect(page.getByText('Valid Until')).toBeVisible();
    await expect(page.getByTestId('stamp-slot-collected')).toHaveCount(collected);
    await expect(page.getByTestId('stamp-slot-empty')).toHaveCount(total - collected);
    await expect(page.getByText('Terms & Conditions and Steps')).toBeVisible();
  });

  test('the tier pager opens on the member tier and dims the one swiped to', async ({ page, backend: _backend }) => {
    await signInAsDemoMember(page);
    await page
      .getByText(/^Silver/)
      .first()
      .click();
    await expect(page).toHaveURL(/\/tier\?id=2&/);

    // Silver is the second of four tiers, so the second dot is the coloured one; a tier added or
    // moved changes these lists.
    await expect.poll(() => dotColours(page)).toEqual([IDLE_DOT, PRIMARY, IDLE_DOT, IDLE_DOT]);
    const pager = page.getByTestId('tier-pager');
    await expect.poll(() => pager.evaluate((element) => element.scrollLeft)).toBe(412);
    await expect(page.getByTestId('tier-page-2').getByText('Silver', { exact: true })).toBeInViewport();

    // Wheel events go to what lies under the pointer, so the pager has to be hovered first. The
    // turn to the right makes the third page the shown one.
    await pager.hover();
    await page.mouse.wheel(300, 0);
    await expect.poll(() => dotColours(page)).toEqual([IDLE_DOT, IDLE_DOT, OTHER_TIER, IDLE_DOT]);
    await expect(page.getByTestId('tier-page-3').getByText('Gold', { exact: true })).toBeInViewport();

    // Back from another screen, the pager turns to the member tier again.
    await page.goBack();
    await page
      .getByText(/^Silver/)
      .first()
      .click();
    await expect.poll(() => dotColours(page)).toEqual([IDLE_DOT, PRIMARY, IDLE_DOT, IDLE_DOT]);
    await expect(page.getByTestId('tier-page-2').getByText('Silver', { exact: true })).toBeInViewport();
  });

  test('the points statement, a purchase and its sales details, and the expiring points', async ({
    page,
    backend: _backend,
  }) => {
    await signInAsDemoMember(page);
    await page.getByText('Points Balance', { exact: true }).click();
    await expect(page).toHaveURL(/\/transaction\?/);

    const card = page.getByTestId('balance-card');
    await expect(card.getByText(/^[\d,]+ pts$/)).toBeVisible();
    await expect(card.getByText(/points will expire on \d{2} \w{3} \d{4}$/)).toBeVisible();
    const statement = page.getByTestId('point-history');
    await expect(statement.getByText(/^[A-Z][a-z]{2} \d{4}$/).first()).toBeVisible();
    // Each entry carries its sign, as in "+1,250 pts" or "-300 pts", unlike the balance above,
    // whose pattern allows none.
    await expect(statement.getByText(/^[+-][\d,]+ pts$/).first()).toBeVisible();

    await page.getByTestId('tab-purchaseHistory').click();
    const firstPurchase = page.getByTestId('purchase-history').locator('[data-testid^="purchase-"]').first();
    // Receipt number and amount are read before the tap, while the list is on screen. The details
    // must then repeat both, whichever purchase comes first.
    const receipt = await firstPurchase.getByText(/^NV\d{4}-/).textContent();
    const amount = await firstPurchase.getByText(/^RM [\d,]+\.\d{2}$/).textContent();
    await firstPurchase.click();
    await expect(page).toHaveURL(/\/transaction\/\d+$/);
    const details = page.getByTestId('sales-details');
    await expect(details.getByText('Outlet Name')).toBeVisible();
    await expect(details.getByText(receipt!, { exact: true })).toBeVisible();
    await expect(details.getByTestId('product-row').first()).toBeVisible();
    await expect(details.getByTestId('total-grandTotal')).toHaveText(amount!);

    await page.goBack();
    await page.getByTestId('tab-pointHistory').click();
    await page.getByText('Points Expiry Details  ⓘ').click();
    await expect(page).toHaveURL(/\/transaction\/pointExpirySoon$/);
    await expect(page.getByText('Points to be expired on')).toBeVisible();
    const batches = page.getByTestId('expiring-points').getByText(/^\d{2} \w{3} \d{4}$/);
    await expect(batches.first()).toBeVisible();
  });

  test('expiring points that fail to load say so, not a balance of 0, and load by Retry', async ({ page, backend }) => {
    await signInAsDemoMember(page);
    // The fault is set after signing in and before the page opens, so it meets the first load of
    // the list on this page.
    await backend.injectFault({
      kind: 'error',
      path: '/TransactionHistory/PointExpirySoonList',
      message: 'Try again later',
    });
    await page.goto('/transaction/pointExpirySoon');
    await expect(page.getByText('Try again later')).toBeVisible();
    await expect(page.getByText('This page could not be loaded. Please check your connection.')).toBeVisible();
    // The text matches as a part, so "120 pts" would count here too: no figure ending in 0 may
    // show beside the error.
    await expect(page.getByText('0 pts')).toHaveCount(0);

    // The fault has to be gone before the tap, or the retry would run into it again.
    await backend.clearFaults();
    await page.getByTestId('load-failure-retry').click();
    await expect(page.getByText('Points to be expired on')).toBeVisible();
  });
});
