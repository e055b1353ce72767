/*
 * Follows vouchers from the list through redeeming to the reward and its barcode, and also covers
 * the browser scanner and the member card's layout on a narrow screen. The redeeming tests read
 * the balance first, call redeem, which stops after confirming, and then judge the outcome
 * themselves: one voucher is affordable, the other is not. Barcodes are decoded from screenshots
 * and compared with the serial printed on the page. The layout tests measure boxes in the rendered
 * card, in English and in Malay.
 */
import type { Locator, Page } from '@playwright/test';
import { BarcodeFormat, BitArray, Code128Reader, DecodeHintType } from '@zxing/library';

import { demoMemberName, expect, goBack, openApp, scannedImage, shown, signInAsDemoMember, test } from './harness';

// The demo seed: the member holds about 2,000 points; water costs 150, the shopping voucher 5,000.
const WATER = { id: 7, title: 'Free Mineral Water 1.5L', price: 150 };
const SHOPPING_VOUCHER = { id: 8, title: 'RM50 Shopping Voucher', price: 5000 };

async function openVoucherList(page: Page) {
  // A click needs a single match, otherwise Playwright refuses it, hence first() in case the text
  // stands in several places.
  await shown(page.getByText('Redeem Vouchers', { exact: true }))
    .first()
    .click();
  await expect(page).toHaveURL(/\/voucher\?refresh=\d+/);
}

/** The point balance on the voucher list's member card. */
async function shownPointBalance(page: Page): Promise<number> {
  const label = page.getByTestId('voucher-screen').getByText('Points Balance', { exact: true });
  // The figure has no test id of its own and is found as the element right after its label.
  const value = label.locator('xpath=following-sibling::*[1]');
  // The thousands separator has to go, because Number("2,000") is NaN while Number("2000") is
  // 2000. This reads once without waiting for a change, so callers that expect one must poll.
  return Number((await value.textContent())?.replace(/,/g, ''));
}

async function redeem(page: Page, voucher: { id: number; title: string }) {
  await page.getByTestId(`voucher-${voucher.id}`).click();
  // Makes sure the right voucher's page is open before any points are spent.
  await expect(page.getByTestId('detail-title')).toHaveText(voucher.title);
  await page.getByTestId('redeem-now').click();
  await expect(page.getByText('Redeem this voucher?')).toBeVisible();
  // By default a role's name matches on any part of it, so exact keeps out buttons with a longer
  // name containing "Redeem".
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
}

/** Reads the CODE128 barcode off a screenshot of it, as a till's scanner would. */
async function readBarcode(barcode: Locator): Promise<string> {
  const bitmap = scannedImage(await barcode.screenshot());
  // The bars run from top to bottom, so a single row across the middle crosses them all and
  // carries the whole code. That is why the one-row reader is enough here.
  const row = Math.floor(bitmap.getHeight() / 2);
  const hints = new Map([[DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.CODE_128]]]);
  return new Code128Reader().decodeRow(row, bitmap.getBlackRow(row, new BitArray(bitmap.getWidth())), hints).getText();
}

test.describe('e-vouchers and rewards', () => {
  test('a redeemed voucher costs its price and becomes an active reward with a scannable barcode', async ({
    page,
    backend: _backend,
  }) => {
    await signInAsDemoMember(page);
    await openVoucherList(page);
    const before = await shownPointBalance(page);
    // Guards the premise: if the seeded balance could not pay for the water, the test would stop
    // here and not at a puzzling later step.
    expect(before).toBeGreaterThan(WATER.price);

    await redeem(page, WATER);
    await expect(page.getByText('Please head to your rewards section to use the voucher!')).toBeVisible();
    await goBack(page);
    // Polled because the card may still show the old figure right after going back. A balance of
    // 2,000 would have to become 1,850.
    await expect.poll(() => shownPointBalance(page)).toBe(before - WATER.price);

    await goBack(page);
    await shown(page.getByText('My Rewards', { exact: true })).click();
    // Relies on the list putting the newest reward first. The prefix also fits the list's own test
    // id, but locator searches only inside the list.
    const newest = page.getByTestId('reward-list-active').locator('[data-testid^="reward-"]').first();
    await expect(newest).toContainText(WATER.title);
    await expect(newest).toContainText('Use Voucher');
    await newest.click();

    await expect(page).toHaveURL(/\/reward\/\d+$/);
    const serial = page.getByTestId('reward-serial');
    await expect(serial).toHaveText(/^VM\d{12}$/);
    await expect(page.getByText('Scan to use vouchers')).toBeVisible();
    // On the web the bars come a moment after the page, once the barcode encoder has loaded.
    const serialText = await serial.textContent();
    // A reading fails while the bars are missing. Turning that into an empty string makes it a
    // mismatch that poll tries again, since the serial checked above is never empty.
    await expect.poll(() => readBarcode(page.getByTestId('reward-barcode')).catch(() => '')).toBe(serialText);
  });

  test('a voucher the balance cannot pay shows the backend’s refusal once and keeps the balance', async ({
    page,
    backend: _backend,
  }) => {
    await signInAsDemoMember(page);
    await openVoucherList(page);
    const before = await shownPointBalance(page);
    expect(before).toBeLessThan(SHOPPING_VOUCHER.price);

    await redeem(page, SHOPPING_VOUCHER);
    // Both numbers appear without a separator, so the price reads "5000", and the balance must be
    // the very figure the card showed.
    const refusal = `Insufficient points. This voucher needs ${SHOPPING_VOUCHER.price} points and your balance is ${before} points.`;
    await expect(page.getByText(refusal)).toBeVisible();
    await expect(shown(page.getByTestId('snackbar'))).toHaveCount(1);
    // Checked after the refusal is visible, when the answer is in. Earlier, the absence of the
    // success text would prove nothing.
    await expect(page.getByText('Please head to your rewards section to use the voucher!')).toHaveCount(0);

    await goBack(page);
    expect(await shownPointBalance(page)).toBe(before);
  });

  test('used and expired rewards are listed apart and open nothing', async ({ page, backend: _backend }) => {
    await signInAsDemoMember(page);
    await shown(page.getByText('My Rewards', { exact: true })).click();
    await page.getByTestId('tab-expired').click();

    const used = page.getByTestId('reward-list-expired').getByText('RM5 Off Your Purchase');
    await expect(used).toBeVisible();
    await expect(page.getByTestId('reward-list-expired')).toContainText('Redeemed');
    // force skips Playwright's checks that the element can take a click, so the click is sent even
    // if the entry is disabled. The address must then still be the list's.
    await used.click({ force: true });
    await expect(page).toHaveURL(/\/reward\?refresh=\d+$/);
  });
});

test.describe('scanner in the browser', () => {
  test('a typed code goes through the scanner: one dialog, the next after OK', async ({ page, backend: _backend }) => {
    await signInAsDemoMember(page);
    await openApp(page, '/scan');
    await expect(shown(page.getByText('Scan', { exact: true }))).toBeVisible();

    await page.getByTestId('code-field').fill('https://norvale.test/promo?id=7');
    await page.getByTestId('read-code').click();
    const dialog = page.getByTestId('dialog');
    await expect(dialog).toContainText('Success');
    await expect(dialog).toContainText('QR Code: https://norvale.test/promo?id=7');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);

    await page.getByRole('button', { name: 'Bar Code' }).click();
    await page.getByTestId('code-field').fill('VM004211907733');
    // The first code was sent with the button, this one with the Enter key, so both ways are
    // covered. The label in the dialog follows the kind chosen above.
    await page.getByTestId('code-field').press('Enter');
    await expect(dialog).toContainText('Bar Code: VM004211907733');
  });
});

test.describe('the member card on a 360-wide phone', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  // The loop registers one test per entry while the file loads. Path and label go into the title,
  // which keeps the four titles distinct.
  for (const { path, language, label } of [
    { path: '/voucher', language: 'en', label: 'Points Balance' },
    { path: '/reward', language: 'en', label: 'Active Rewards' },
    { path: '/voucher', language: 'ms', label: 'Baki Mata' },
    { path: '/reward', language: 'ms', label: 'Ganjaran Aktif' },
  ]) {
    test(`on ${path} the name gives way to "${label}" instead of running under it`, async ({
      page,
      backend: _backend,
    }) => {
      await signInAsDemoMember(page);
      // The script runs before the app's own code on each later page load, so openApp below
      // already starts in the chosen language. The sign-in comes first and is not affected by it.
      await page.addInitScript((code) => localStorage.setItem('APP_LANGUAGE', code), language);
      await openApp(page, path);
      const card = shown(page.getByTestId('surface').filter({ has: page.getByText(demoMemberName) }));
      // boundingBox gives null for an element that is not visible, in which case the test fails on
      // the first use of the box.
      const name = (await card.getByText(demoMemberName).boundingBox())!;
      const labelText = card.getByText(label, { exact: true });
      const figure = (await labelText.boundingBox())!;
      // Whole, the label and the figure after it.
      const cut = (element: HTMLElement) => element.scrollWidth > element.clientWidth;
      // Text that does not fit makes an element's content wider than its box, even when the
      // overflow is clipped from view.
      expect(await labelText.evaluate(cut)).toBe(false);
      expect(await labelText.locator('xpath=following-sibling::*[1]').evaluate(cut)).toBe(false);
      // Apart by a little space, not merely not crossing.
      expect(name.x + name.width + 4).toBeLessThanOrEqual(figure.x);
    });
  }
});
