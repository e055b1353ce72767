/*
 * Checks the member QR dialog by reading its codes back from screenshots instead of trusting the
 * markup. The tests open it from the centre tab or by the /qr address, then pass the expected id
 * to expectCodesOf, which finds the open dialog itself and decodes both codes. The offline tests
 * cut the network only after the sign-in, and differ in whether the dialog was shown before.
 */
import type { Page } from '@playwright/test';
import { BarcodeFormat, DecodeHintType, MultiFormatReader } from '@zxing/library';

import {
  expect,
  openApp,
  scannedImage,
  serviceWorkerControls,
  signInAsDemoMember,
  signInThroughScreens,
  test,
} from './harness';

// The demo member's id as the demo backend seeds it.
const DEMO_MEMBER_ID = '2010004827';

async function openQRDialog(page: Page) {
  await page.getByTestId('tab-qr').click();
  const dialog = page.getByTestId('qr-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Reads one kind of code from a screenshot, as a till's scanner would from the screen. */
function decode(screenshot: Buffer, format: BarcodeFormat): string {
  // Both codes are in the same picture, so the hints limit the reader to one format and neither
  // code can answer for the other. When nothing is found the reader throws, which the caller's
  // retry relies on.
  const reader = new MultiFormatReader();
  reader.setHints(
    new Map<DecodeHintType, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, [format]],
      [DecodeHintType.TRY_HARDER, true],
    ]),
  );
  // decodeWithState keeps the hints set above, whereas decode without hints would reset them.
  return reader.decodeWithState(scannedImage(screenshot)).getText();
}

async function expectCodesOf(page: Page, memberId: string) {
  const dialog = page.getByTestId('qr-dialog');
  // The id is printed in groups of four from the left, the last one shorter: "2010004827" becomes
  // "2010 0048 27".
  await expect(dialog.getByText(memberId.match(/.{1,4}/g)!.join(' '))).toBeVisible();
  // The QR code's drawing arrives with the deferred screens, a moment after the dialog on a cold start.
  await expect(async () => {
    // Each attempt takes a new screenshot. A decode that throws or a wrong text makes toPass run
    // the whole block again.
    const screenshot = await dialog.screenshot();
    expect(decode(screenshot, BarcodeFormat.CODE_128)).toBe(memberId);
    expect(decode(screenshot, BarcodeFormat.QR_CODE)).toBe(memberId);
  }).toPass({ timeout: 15_000 });
}

test.describe('member QR dialog', () => {
  test('the centre button shows a barcode and a QR code that both read as the member id', async ({
    page,
    backend: _backend,
  }) => {
    await signInAsDemoMember(page);
    const dialog = await openQRDialog(page);

    await expectCodesOf(page, DEMO_MEMBER_ID);
    await expect(dialog.getByText('You are Silver')).toBeVisible();

    await dialog.getByTestId('qr-dialog-close').click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/$/);
  });

  test('offline, the dialog still shows the codes it showed before', async ({ page, context, backend: _backend }) => {
    await signInAsDemoMember(page);
    await openQRDialog(page);
    await expectCodesOf(page, DEMO_MEMBER_ID);
    await page.getByTestId('qr-dialog-close').click();
    await expect(page.getByTestId('qr-dialog')).toBeHidden();

    await context.setOffline(true);
    await openQRDialog(page);

    await expectCodesOf(page, DEMO_MEMBER_ID);
  });

  test('offline, a dialog never opened before draws both codes', async ({ page, context, backend: _backend }) => {
    await signInAsDemoMember(page);
    // The reload below has no network, so the service worker must already control the page to
    // answer for it.
    await serviceWorkerControls(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByText('Nur Aisyah Rahman')).toBeVisible();
    await openQRDialog(page);

    await expectCodesOf(page, DEMO_MEMBER_ID);
  });

  test('Redeem closes the dialog and opens the voucher list', async ({ page, backend: _backend }) => {
    await signInAsDemoMember(page);
    const dialog = await openQRDialog(page);

    await dialog.getByText('Redeem', { exact: true }).click();

    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/voucher\?refresh=\d+/);
  });

  test("the launcher shortcut's address opens the dialog from a cold start, for a guest once signed in", async ({
    page,
    backend: _backend,
  }) => {
    await openApp(page, '/qr');
    await expect(page).toHaveURL(/\/auth/);
    // toBeHidden also passes when the dialog is not in the page at all.
    await expect(page.getByTestId('qr-dialog')).toBeHidden();

    await signInThroughScreens(page);
    // The address asked for as a guest survives the sign-in. The second openApp below then covers
    // a start with the session already there.
    await expect(page).toHaveURL(/\/qr$/);
    await expectCodesOf(page, DEMO_MEMBER_ID);

    await openApp(page, '/qr');
    await expectCodesOf(page, DEMO_MEMBER_ID);
  });
});
