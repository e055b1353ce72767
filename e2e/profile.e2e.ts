/*
 * Drives a signed-in demo member through the profile tab and its edit form, checking saved edits,
 * a refused post code, a password change, language, dark mode and signing out. The tests start
 * with openProfileAsMember, and those that need the form go on to openEditProfile, which counts on
 * the profile card being in view. Colours are read from the rendered page by groundAt, a single
 * reading that the tests repeat through expect.poll until the theme has settled. What should
 * outlast a start is checked after a reload or a fresh goto, which throws away the page's memory.
 */
import type { Page } from '@playwright/test';

import { changePassword, demoMember, enterPhoneNumber, expect, signInAsDemoMember, signOut, test } from './harness';

const NEW_PASSWORD = 'Newpass12';

// Every tab stays mounted, so the home's member card is on the page too.
const profileScreen = (page: Page) => page.getByTestId('profile-screen');

// The switch's own box, which holds its state.
const darkModeSwitch = (page: Page) => page.getByTestId('dark-mode-switch');

/** Opens the form once the backend's record (read while the e-mail waits for verification) has filled it. */
async function openEditProfile(page: Page) {
  // The wait is set up before the click and awaited after it. Started after the click, it could
  // miss a quick answer and hang until the timeout.
  const filled = page.waitForResponse((response) => response.url().includes('/Member/MemberDetail'));
  await profileScreen(page).getByText('EDIT').click();
  await filled;
  // The overlay holds the keyboard while the request runs.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function openProfileAsMember(page: Page) {
  await signInAsDemoMember(page);
  await page.getByTestId('tab-profile').click();
  await expect(profileScreen(page).getByText('Nur Aisyah Rahman')).toBeVisible();
}

/** The colour of the first opaque ground under a point of the screen (veils let it through). */
function groundAt(page: Page, x: number, y: number): Promise<string> {
  // The function runs inside the browser and cannot see variables of the test, so the point
  // travels as an argument.
  return page.evaluate(
    ([px, py]) => {
      // The walk starts at the topmost element under the point and climbs through its parents.
      // Outside the viewport elementFromPoint gives null, so the loop is skipped and the body's
      // colour is returned.
      for (let element = document.elementFromPoint(px, py); element; element = element.parentElement) {
        const colour = getComputedStyle(element).backgroundColor;
        // A computed colour with transparency reads as rgba(...), so the bracket in the prefix
        // matters: "rgba(0, 0, 0, 0)" fails the test and the climb goes on, while "rgb(18, 18,
        // 18)" is returned.
        if (colour.startsWith('rgb(')) return colour;
      }
      return getComputedStyle(document.body).backgroundColor;
    },
    [x, y],
  );
}

/**
 * Both grounds are compared as whole strings, so they must keep the spacing that getComputedStyle
 * writes.
 */
const DARK_GROUND = 'rgb(18, 18, 18)';
const LIGHT_GROUND = 'rgb(255, 255, 255)';
// A point low on the screen, above the tab bar, where no card lies.
const OPEN_GROUND: [number, number] = [206, 830];

test.describe('profile', () => {
  test('a member edits the profile and sees it saved, also after the next start', async ({ page, backend: _b }) => {
    await openProfileAsMember(page);
    await openEditProfile(page);
    await expect(page).toHaveURL(/\/profile\/editProfile$/);
    // The form opens at its top, not scrolled to a field.
    await expect(page.getByTestId('edit-profile-screen').getByTestId('list-refresh')).toBeInViewport();

    const address = page.getByTestId('profile-address');
    // Waiting for the stored address first makes sure the form is filled before the test types, so
    // the record cannot land on top of the new values.
    await expect(address).toHaveValue('No. 12, Jalan Setia 3/5, Taman Setia');
    await page.getByTestId('profile-name').fill('Nur Aisyah Binti Rahman');
    await address.fill('No. 8, Lorong Kulit 2');
    await page.getByTestId('update-profile').click();
    await expect(page.getByText('Details has been successfully updated')).toBeVisible();

    // A new avatar is saved on its own and shows at once.
    await page.getByTestId('profile-avatar').click();
    await page.getByTestId('avatar-5').click();
    await expect(page.getByText('Details has been successfully updated')).toBeVisible();
    await page.getByTestId('profile-avatar').click();
    await expect(page.getByTestId('avatar-5')).toBeChecked();
    await page.getByTestId('avatar-dialog-close').click();

    // The reload stays on the form's own address, so both values have to come back from what was
    // saved, not from fields still in memory.
    await page.reload();
    await expect(page.getByTestId('profile-address')).toHaveValue('No. 8, Lorong Kulit 2');
    await expect(page.getByTestId('profile-name')).toHaveValue('Nur Aisyah Binti Rahman');
    await page.goto('/profile');
    await expect(profileScreen(page).getByText('Nur Aisyah Binti Rahman')).toBeVisible();
  });

  test('a wrong post code is refused in the backend words and the edits stay', async ({ page, backend: _b }) => {
    await openProfileAsMember(page);
    await openEditProfile(page);
    // Three digits where five are required. The form must show the refusal and still hold "473",
    // not the value it was filled with.
    await page.getByTestId('profile-postcode').fill('473');
    await page.getByTestId('update-profile').click();
    await expect(page.getByText('Please enter a valid 5-digit post code.')).toBeVisible();
    await expect(page.getByTestId('profile-postcode')).toHaveValue('473');
  });

  test('a member changes the password and signs in again with the new one only', async ({ page, backend: _b }) => {
    await openProfileAsMember(page);
    await openEditProfile(page);
    await page.getByTestId('open-change-password').click();
    await expect(page).toHaveURL(/\/profile\/changePassword$/);

    // Back on the profile form two seconds later, still signed in.
    await changePassword(page, demoMember.password, NEW_PASSWORD);
    await expect(page.getByTestId('profile-name')).toHaveValue('Nur Aisyah Rahman');

    await signOut(page);

    await page.getByTestId('auth-landing').getByTestId('continue-button').click();
    await enterPhoneNumber(page, demoMember.mobileNo);
    const passwordScreen = page.getByTestId('password-screen');
    await passwordScreen.getByTestId('password-field').fill(demoMember.password);
    await passwordScreen.getByTestId('continue-button').click();
    // The refusal has to be on screen before the field is filled again, so the second attempt
    // cannot be mixed up with the first. The password screen stays open, and the phone number is
    // not asked for again.
    await expect(page.getByText('Incorrect mobile number or password.')).toBeVisible();
    await passwordScreen.getByTestId('password-field').fill(NEW_PASSWORD);
    await passwordScreen.getByTestId('continue-button').click();
    // Leaving /auth marks the end of the sign-in. A goto before that could cut the request off.
    await expect(page).not.toHaveURL(/\/auth/);
    await page.goto('/profile');
    await expect(profileScreen(page).getByText('Nur Aisyah Rahman')).toBeVisible();
  });

  test('switches the language to Malay and back from the profile', async ({ page, backend: _b }) => {
    await openProfileAsMember(page);

    await page.getByTestId('profile-language').click();
    await expect(page.getByText('Select Language')).toBeVisible();
    await page.getByTestId('language-ms').click();
    await expect(profileScreen(page).getByText('Sejarah Transaksi')).toBeVisible();
    await expect(profileScreen(page).getByText('Log Keluar', { exact: true })).toBeVisible();
    // The document's lang attribute must follow the choice too, not just the visible texts.
    await expect(page.locator('html')).toHaveAttribute('lang', 'ms');

    await page.getByTestId('profile-language').click();
    // The dialog's own title is now in Malay, which shows that it follows the language it sets.
    await expect(page.getByText('Pilih Bahasa')).toBeVisible();
    await page.getByTestId('language-en').click();
    await expect(profileScreen(page).getByText('Transaction History')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test('turns dark mode on and keeps it at the next start', async ({ page, backend: _b }) => {
    await openProfileAsMember(page);
    // Seeing the light ground first proves that the later dark reading is a change and not the
    // starting state.
    await expect.poll(() => groundAt(page, ...OPEN_GROUND)).toBe(LIGHT_GROUND);

    await darkModeSwitch(page).click();
    await expect.poll(() => groundAt(page, ...OPEN_GROUND)).toBe(DARK_GROUND);

    await page.reload();
    await expect(darkModeSwitch(page)).toBeChecked();
    await expect.poll(() => groundAt(page, ...OPEN_GROUND)).toBe(DARK_GROUND);
  });

  test('signing out lands on the sign-in entry in the language and theme chosen, also after the next start', async ({
    page,
    backend: _b,
  }) => {
    // Language and theme are chosen while signed in, because the point is that they outlive the
    // session.
    await openProfileAsMember(page);
    await page.getByTestId('profile-language').click();
    await page.getByTestId('language-ms').click();
    await darkModeSwitch(page).click();

    await page.getByTestId('profile-logout').click();
    await expect(page.getByText('Sahkan Log Keluar')).toBeVisible();
    // Without exact, getByText matches any part of a text and ignores case, so "Ya" would also hit
    // the "ya" in "Nur Aisyah Rahman".
    await page.getByText('Ya', { exact: true }).click();

    await expect(page).toHaveURL(/\/auth$/);
    await expect(page.getByText('Daftar Sekarang')).toBeVisible();
    await expect.poll(() => groundAt(page, ...OPEN_GROUND)).toBe(DARK_GROUND);

    await page.reload();
    await expect(page.getByText('Daftar Sekarang')).toBeVisible();
    await expect.poll(() => groundAt(page, ...OPEN_GROUND)).toBe(DARK_GROUND);
    await page.goto('/profile');
    // The guest's invitation is awaited before the log-out entry is counted, since a count of zero
    // would also pass on a page that has not drawn yet.
    await expect(profileScreen(page).getByText('Jadilah ahli!')).toBeVisible();
    await expect(page.getByTestId('profile-logout')).toHaveCount(0);
  });
});
