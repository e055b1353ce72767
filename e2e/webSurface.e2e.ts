/*
 * Checks the web app's layout, install data, keyboard handling, password forms, stored choices and
 * translated content in a real browser. Layout is tested by measuring: box gives an element's
 * rectangle in CSS pixels, and edges are then compared. Tests of member screens begin with
 * openAsMember, which opens the app and signs in; presetChoices must come before that first load
 * to have an effect on it. The line `void backend` merely uses the name, as listing the fixture
 * among the parameters is what sets it up.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, signInThroughScreens, test } from './harness';

// The web build as a finished surface: wide windows, installing, the keyboard and the browser's
// conventions, and the small faults a new user saw on the phone sizes.

const PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;
const THEMES = ['light', 'dark'] as const;

/** Starts the page in a theme and a language, as a returning visitor's stored choices would. */
async function presetChoices(page: Page, choices: { theme?: string; language?: string }) {
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // choices at its first start. It also writes them again on each later load, undoing a change
  // made during the test. A choice left out is not touched.
  await page.addInitScript(({ theme, language }) => {
    if (theme) localStorage.setItem('APP_THEME_MODE', theme);
    if (language) localStorage.setItem('APP_LANGUAGE', language);
  }, choices);
}

async function openAsMember(page: Page) {
  await openApp(page);
  await signInThroughScreens(page);
  // Waiting for the name makes sure the sign-in has finished before a caller navigates away. It
  // may appear more than once, hence first().
  await expect(page.getByText('Nur Aisyah Rahman').first()).toBeVisible();
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; the check turns that into a
  // readable failure and makes the `!` below hold.
  const found = await locator.boundingBox();
  expect(found, 'laid out').not.toBeNull();
  return found!;
}

/** Scrolls the scroll view that holds `locator` to its end. */
async function scrollToEnd(page: Page, locator: Locator) {
  await locator.evaluate((element) => {
    // Climbs from the parent to the nearest ancestor whose content is taller than itself and whose
    // overflow is not visible, and stops there. If no ancestor qualifies, nothing scrolls.
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible') {
        node.scrollTop = node.scrollHeight;
        return;
      }
    }
  });
  // Gives the layout time to settle before a caller measures it.
  await page.waitForTimeout(200);
}

/** Every password field of the page belongs to a form: browsers save and fill only those. */
async function expectPasswordsInForms(page: Page) {
  // The form property is null for an input without an owning form.
  const inForms = await page
    .locator('input[type="password"]')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).form !== null));
  // every() is true for an empty list, so a page without password fields has to fail here.
  expect(inForms.length).toBeGreaterThan(0);
  expect(inForms.every(Boolean)).toBe(true);
}

/** Width and height of a PNG, from its header. */
function pngHeader(bytes: Buffer) {
  // The first byte of a PNG is not a letter, so the name sits in bytes 1 to 3. The 8-byte
  // signature and the first chunk's length and type, 4 bytes each, put the width at 8 + 4 + 4 = 16
  // and the height at 20, both big-endian.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test.describe('a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('shows the app in a centred column of phone width, with the page around it', async ({ page, backend }) => {
    void backend;
    await openApp(page);
    const column = await box(page.getByTestId('app-column'));
    expect(column.width).toBe(640);
    // Half of the remaining 640 pixels lies on each side, so the column runs from x = 320 to x =
    // 960.
    expect(column.x).toBe((1280 - 640) / 2);

    const signUp = await box(page.getByText('Sign Up / Login'));
    expect(signUp.x).toBeGreaterThanOrEqual(column.x);
    expect(signUp.x + signUp.width).toBeLessThanOrEqual(column.x + column.width);
    // The page beside the column is not the app's white.
    const outside = await page.evaluate(() => {
      // x = 100 is well left of the column's edge at 320, so this hits the surrounding page.
      const element = document.elementFromPoint(100, 400) as HTMLElement;
      return getComputedStyle(element).backgroundColor;
    });
    expect(outside).not.toBe('rgb(255, 255, 255)');
    // The tab bar and its raised button stay in the column too.
    const qr = await box(page.getByTestId('tab-qr'));
    // 640 here is the middle of the 1280-pixel window, not the column's width, though the numbers
    // are equal. One pixel is allowed for rounding.
    expect(Math.abs(qr.x + qr.width / 2 - 640)).toBeLessThanOrEqual(1);
  });
});

test.describe('installing', () => {
  test('the page names a valid manifest whose icons and shortcut are served, with the theme colour', async ({
    page,
    request,
    backend,
  }) => {
    void backend;
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#0B5A3C');

    // Asks for compression as a browser does, so the headers checked are those of the answer a
    // browser would get.
    const answer = await request.get(href!, { headers: { 'accept-encoding': 'br, gzip' } });
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toBe('application/manifest+json; charset=utf-8');
    // With no-cache a browser may store the manifest but must ask the server again before using
    // it, so a changed one is noticed.
    expect(answer.headers()['cache-control']).toBe('no-cache');
    const manifest = await answer.json();
    // Extra fields are allowed at the top level, but arrays must match in length, so a second
    // shortcut would fail.
    expect(manifest).toMatchObject({
      name: 'Vuma',
      short_name: 'Vuma',
      start_url: '/',
      display: 'standalone',
      theme_color: '#0B5A3C',
      background_color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      shortcuts: [expect.objectContaining({ name: 'Member code', url: '/qr' })],
    });

    const icons: { src: string; sizes: string; type: string; purpose?: string }[] = manifest.icons;
    for (const icon of icons) {
      const file = await request.get(icon.src);
      expect(file.status(), icon.src).toBe(200);
      expect(file.headers()['content-type']).toBe(icon.type);
      // Compares the declared size with the picture's real pixels. A file declared as 192x192 must
      // have exactly that in its header.
      const { width, height } = pngHeader(await file.body());
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    // An icon without a purpose counts as "any", the manifest's default.
    const sizes = (purpose: string) => icons.filter((icon) => (icon.purpose ?? 'any') === purpose).map((i) => i.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).toContain('512x512');
  });

  test('the service worker still takes the page, and the manifest is fetched under it', async ({ page, backend }) => {
    void backend;
    await openApp(page);
    // An active worker need not control a page that was loaded before it. The reload brings the
    // page under it, and the wait for a controller confirms that before the fetch.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const name = await page.evaluate(async () => (await (await fetch('/manifest.webmanifest')).json()).name);
    expect(name).toBe('Vuma');
  });
});

test.describe('the keyboard and the browser conventions', () => {
  test('Escape closes the member QR dialog, the language chooser and the sign-out question', async ({
    page,
    backend,
  }) => {
    void backend;
    await openAsMember(page);

    // Each dialog must be seen open before Escape is pressed; otherwise the count of zero would
    // also pass for a dialog that never opened.
    await page.getByTestId('tab-qr').click();
    await expect(page.getByTestId('qr-dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('qr-dialog')).toHaveCount(0);

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-language').click();
    await expect(page.getByTestId('language-dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('language-dialog')).toHaveCount(0);

    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('dialog')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('dialog')).toHaveCount(0);
    // Closing the question is no answer: the member is still signed in.
    await expect(page.getByTestId('profile-logout')).toBeVisible();
  });

  test('tapping the Dark Mode label toggles its switch', async ({ page, backend }) => {
    void backend;
    await openApp(page, '/profile');
    const darkMode = page.getByRole('switch', { name: 'Dark Mode' });
    // Starting from off, the two taps on the text cover both directions.
    await expect(darkMode).not.toBeChecked();
    await page.getByText('Dark Mode', { exact: true }).click();
    await expect(darkMode).toBeChecked();
    await page.getByText('Dark Mode', { exact: true }).click();
    await expect(darkMode).not.toBeChecked();
  });

  test('password fields sit in forms with the member number and the right autocomplete, without a warning', async ({
    page,
    backend,
  }) => {
    void backend;
    const warnings: string[] = [];
    // Registered before signing in, so that messages from the sign-in screens count too. The type
    // is not checked, since the browser may report these hints at different levels.
    page.on('console', (message) => {
      if (/not contained in a form|autocomplete/i.test(message.text())) warnings.push(message.text());
    });
    await openAsMember(page);

    await page.goto('/profile/changePassword');
    const form = page.getByTestId('change-password-screen').locator('form');
    // The signed-in member's number carries the country code, while the sign-in screen further
    // down shows the number just as its address gave it: 0123456789.
    await expect(form.locator('input[autocomplete="username"]')).toHaveValue('60123456789');
    await expect(form.locator('input[type="password"]')).toHaveCount(3);
    const autocomplete = await form
      .locator('input[type="password"]')
      .evaluateAll((inputs) => inputs.map((input) => input.getAttribute('autocomplete')));
    // Fields come in document order, so this also fixes the current password ahead of the new one
    // and its repetition.
    expect(autocomplete).toEqual(['current-password', 'new-password', 'new-password']);
    await expectPasswordsInForms(page);

    // The sign-in screens: the password and the forgotten-password forms.
    await openApp(page, '/auth/password?mobileNo=0123456789');
    const passwordForm = page.getByTestId('password-screen').locator('form');
    await expect(passwordForm.locator('input[type="password"]')).toHaveAttribute('autocomplete', 'current-password');
    await expect(passwordForm.locator('input[autocomplete="username"]')).toHaveValue('0123456789');
    await expectPasswordsInForms(page);
    await page.getByTestId('forgot-password-link').click();
    const newPasswords = page.getByTestId('forgot-password-screen').locator('form input[type="password"]');
    // all() does not wait for elements, so the count has to be settled before the loop reads them.
    await expect(newPasswords).toHaveCount(2);
    for (const input of await newPasswords.all()) await expect(input).toHaveAttribute('autocomplete', 'new-password');
    await expectPasswordsInForms(page);

    expect(warnings).toEqual([]);
  });
});

// Two sizes and two themes give four runs; the describe around each keeps its viewport to itself.
for (const viewport of PHONES) {
  for (const theme of THEMES) {
    test.describe(`at ${viewport.width}×${viewport.height}, ${theme}`, () => {
      test.use({ viewport });

      test('the glitches a new user saw are gone', async ({ page, backend }, testInfo) => {
        void backend;
        await presetChoices(page, { theme });
        await openAsMember(page);
        // The pictures go to the test's own output folder for people to look at; no assertion
        // compares them.
        const shoot = (name: string) =>
          page.screenshot({ path: testInfo.outputPath(`${viewport.width}-${theme}-${name}.png`) });

        // The Refresh button comes under the header strip, not above it.
        for (const [path, screen] of [
          ['/', 'home-screen'],
          ['/transaction/pointExpirySoon', 'expiring-points'],
          ['/profile/editProfile', 'edit-profile-screen'],
        ]) {
          await page.goto(path);
          const view = page.getByTestId(screen);
          // Both parts are looked up inside the screen's own element, so a strip elsewhere in the
          // document is not measured. For a strip at y = 0 that is 56 high, the button must start
          // at 56 or lower.
          const strip = await box(view.getByTestId('header-strip'));
          const refresh = await box(view.getByTestId('list-refresh'));
          expect(refresh.y, path).toBeGreaterThanOrEqual(strip.y + strip.height);
        }

        // The raised QR button leaves the last content of a screen uncovered.
        const raised = await box(page.getByTestId('tab-qr'));
        const lastRows: [string, string][] = [
          ['/profile/editProfile', 'open-change-password'],
          ['/profile/changePassword', 'change-new-password'],
          ['/profile', 'profile-version'],
        ];
        for (const [path, id] of lastRows) {
          await page.goto(path);
          const last = page.getByTestId(id);
          await expect(last).toBeVisible();
          // Only at the end of the scroll does the last row stand where the user can bring it no
          // higher.
          await scrollToEnd(page, last);
          const { y, height } = await box(last);
          // The row's bottom edge may touch the button's top but not pass it: a row at y = 500
          // that is 40 high needs the button at 540 or lower.
          expect(y + height, `${id} on ${path}`).toBeLessThanOrEqual(raised.y);
          // Slashes cannot stand in a file name, so /profile/editProfile becomes
          // _profile_editProfile.
          await shoot(path.replace(/\//g, '_'));
        }

        // The QR dialog's avatar sits inside the card; the Malay "Use Now" is not cut.
        await page.goto('/');
        await page.getByTestId('tab-qr').click();
        const dialog = await box(page.getByTestId('qr-dialog'));
        const avatar = await box(page.getByTestId('qr-avatar'));
        expect(avatar.x).toBeGreaterThanOrEqual(dialog.x);
        expect(avatar.y).toBeGreaterThanOrEqual(dialog.y);
        await shoot('qr');
        await page.keyboard.press('Escape');

        // The inbox rules off every month, not only the rows within one.
        await page.goto('/notification');
        const inbox = page.getByTestId('inbox-list-all');
        // Matches headings such as "Mar 2025". Waiting for the first one matters because count()
        // below does not wait.
        await expect(inbox.getByText(/^\w{3} \d{4}$/).first()).toBeVisible();
        const months = await inbox.getByText(/^\w{3} \d{4}$/).count();
        // Dividers stand between months, so three headings need two.
        await expect(inbox.getByTestId('month-divider')).toHaveCount(months - 1);
        await shoot('notification');

        // The map's place draws an icon, not an emoji that needs a font.
        await page.goto('/locate');
        const map = page.getByTestId('map-unsupported');
        await expect(map).toBeVisible();
        await expect(map).not.toContainText('🗺');
        await expect(map.locator('text=Map is not supported in the web version.')).toBeVisible();
        await shoot('locate');
      });
    });
  }
}

test.describe('in Malay at 360×640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the QR dialog shows "Guna Sekarang" whole', async ({ page, backend }) => {
    void backend;
    await openAsMember(page);
    // The language changes only after signing in, so the sign-in steps run in the starting
    // language. The reload makes the app start with the stored one.
    await page.evaluate(() => localStorage.setItem('APP_LANGUAGE', 'ms'));
    await page.reload();
    await page.getByTestId('tab-qr').click();
    const label = page.getByTestId('qr-dialog').getByText('Guna Sekarang', { exact: true });
    await expect(label).toBeVisible();
    // Clipped text still counts as visible, so the widths decide: text 96 pixels wide in a box of
    // 80 is cut.
    const cut = await label.evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(false);
  });
});

test('a refused position is told once a visit, not on every load', async ({ page, backend }) => {
  void backend;
  // Without the permission the request for a position is refused, which brings up the dialog.
  await page.context().clearPermissions();
  await openApp(page, '/locate');
  const alert = page.getByTestId('dialog');
  await expect(alert).toBeVisible();
  await page.keyboard.press('Escape');

  await page.reload();
  await expect(page.getByTestId('store-list')).toBeVisible();
  // A check for absence passes at once, so the pause gives a late dialog time to appear.
  await page.waitForTimeout(1500);
  await expect(alert).toHaveCount(0);
});

test('the sample inbox keeps its read marks and times across a reload', async ({ page, backend }) => {
  void backend;
  await openAsMember(page);
  const badge = page.getByTestId('notification-badge');
  const unreadBefore = Number(await badge.innerText());

  await page.goto('/notification');
  const inbox = page.getByTestId('inbox-list-all');
  const row = inbox.getByText('Double points this weekend');
  await expect(row).toBeVisible();
  // Taken before the message is opened. The text must be identical after the new load, so it
  // covers the times shown, and opening a message must not alter any wording in the list.
  const shown = await inbox.innerText();
  await row.click();
  // Makes sure the message was really opened before the next navigation leaves it.
  await expect(page).toHaveURL(/\/notification\/sample-double-points/);

  // A new load: the same messages at the same times, the one read still read.
  await page.goto('/notification');
  await expect(inbox.getByText('Double points this weekend')).toBeVisible();
  expect(await inbox.innerText()).toBe(shown);
  await page.goto('/');
  // Opening one message lowers the badge by exactly one, for example from 3 to 2.
  await expect(badge).toHaveText(String(unreadBefore - 1));
});

for (const [language, highlights, promotions] of [
  ['ms', 'Sorotan', 'Promosi'],
  ['zh', '精选', '促销'],
] as const) {
  test(`the backend's content comes in the app language (${language})`, async ({ page, backend }) => {
    void backend;
    // Set before the first load, so the app already starts in that language.
    await presetChoices(page, { language });
    await openApp(page);
    await expect(page.getByText(highlights, { exact: true })).toBeVisible();
    await expect(page.getByText(promotions, { exact: true })).toBeVisible();
  });
}
