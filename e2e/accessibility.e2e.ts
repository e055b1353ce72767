/*
 * Walks one browser page through a table of screen states and hands each settled state to
 * `auditScreen`, once per theme for the guest table and once for the member table. For each entry,
 * `showState` runs the preparation, loads the address, performs the optional steps and waits for
 * the locator that proves the state is there. Findings are collected over the whole table and
 * asserted once at the end, so one failure message lists them for all the screens audited. The
 * entries of a test share one page and browser context: a sign-in or a cleared permission carries
 * over to the entries after it, which makes the table order matter.
 */
import type { Locator, Page } from '@playwright/test';

import { auditScreen, FONT_SCALE, MIN_TARGET } from './a11yAudit';
import { demoMemberName, expect, openApp, shown, signInThroughScreens, test } from './harness';

// Every screen of the web build, for a guest and for the signed-in demo member,
// in both themes: axe-core (no serious or critical violation), the accessibility
// tree (every control named), tap targets and text at a 1.3× font scale.

type Theme = 'light' | 'dark';

/**
 * The members take effect in the order `prepare`, `path`, `open`, `ready`. As `ready` is checked
 * after `open`, an entry that opens a dialog must name the dialog there, not the screen beneath
 * it, which would pass too early.
 */
interface ScreenState {
  name: string;
  /** Brings the page to the state; it starts from a fresh load of `path` (given the backend's origin when a function). */
  path: string | ((site: string) => string);
  /** What shows that the state has been drawn. */
  ready: (page: Page) => Locator;
  /** Steps after the load: opening a dialog, a list entry, a menu. */
  open?: (page: Page) => Promise<void>;
  /** Runs before the load: a state that needs the browser set otherwise. */
  prepare?: (page: Page) => Promise<void>;
  /** The state lasts only a few seconds (a snackbar): audited as soon as it has faded in. */
  brief?: boolean;
}

/**
 * Playwright's strict mode rejects a click or a visibility check on a locator that matches several
 * elements, so the first match is taken.
 */
const firstShown = (locator: Locator) => shown(locator).first();
/**
 * Gives a function instead of a locator, because the tables are built when the module loads,
 * before a test has a page.
 */
const byTestId = (testId: string) => (page: Page) => firstShown(page.getByTestId(testId));
const NEW_NUMBER = '60111222333';

/**
 * Run from top to bottom in one context, so an entry that changes browser settings affects the
 * ones below it.
 */
const guestScreens: ScreenState[] = [
  { name: 'home (guest)', path: '/', ready: byTestId('home-screen') },
  { name: 'sign-in entry', path: '/auth', ready: byTestId('auth-landing') },
  { name: 'phone number', path: '/auth/phone', ready: byTestId('phone-screen') },
  {
    name: 'phone number format tip',
    path: '/auth/phone',
    ready: byTestId('phone-format-tooltip'),
    // The tip is opened by clicking the alert, which is done only after the two digits are in the
    // field.
    open: async (page) => {
      await firstShown(page.getByTestId('phone-number-field')).fill('12');
      await firstShown(page.getByTestId('phone-format-alert')).click();
    },
  },
  {
    name: 'error snackbar',
    path: '/auth/phone',
    ready: byTestId('snackbar'),
    // Continue is pressed on a freshly loaded screen with no number typed. The search stays inside
    // the phone screen because the sign-in entry has a button with the same test id.
    open: async (page) => firstShown(page.getByTestId('phone-screen').getByTestId('continue-button')).click(),
    brief: true,
  },
  { name: 'OTP', path: `/auth/otp?mobileNo=${NEW_NUMBER}&otpTypeId=1`, ready: byTestId('otp-screen') },
  { name: 'password', path: '/auth/password?mobileNo=60123456789', ready: byTestId('password-screen') },
  { name: 'set password', path: '/auth/setPassword?mobileNo=60198765432', ready: byTestId('set-password-screen') },
  {
    name: 'forgot password',
    path: '/auth/forgotPassword?mobileNo=60123456789',
    ready: byTestId('forgot-password-screen'),
  },
  { name: 'sign-up', path: `/auth/signup?mobileNo=${NEW_NUMBER}`, ready: byTestId('sign-up-screen') },
  {
    name: 'sign-up gender list',
    path: `/auth/signup?mobileNo=${NEW_NUMBER}`,
    // The sign-up screen is already visible before the list opens, so the list's own close button
    // is the proof.
    ready: (page) => firstShown(page.getByTestId('dropdown-close')),
    open: async (page) => firstShown(page.getByTestId('sign-up-screen').getByTestId('dropdown-field')).click(),
  },
  {
    name: 'store locator',
    path: '/locate',
    // Matches by prefix, whatever the store's id, and waits for a drawn row because the list
    // container alone would not show that stores have arrived.
    ready: (page) => firstShown(page.getByTestId('store-list').locator('[data-testid^="store-row-"]')),
  },
  {
    name: 'store filter',
    path: '/locate',
    ready: byTestId('store-filter'),
    open: async (page) => firstShown(page.getByTestId('store-filter-button')).click(),
  },
  {
    name: 'store detail',
    path: '/locate',
    ready: byTestId('store-detail'),
    open: async (page) => firstShown(page.locator('[data-testid^="store-row-"]')).click(),
  },
  {
    // Last of the store states: without the permission the locator asks for it in the app-wide dialog.
    name: 'location alert',
    path: '/locate',
    ready: byTestId('dialog'),
    // Clears the permissions of the whole context, not just of this page, and nothing grants them
    // again during the test. An entry that needs the position has to stand above this one.
    prepare: async (page) => page.context().clearPermissions(),
  },
  {
    name: 'news catalogue',
    path: '/catalogue?id=2',
    ready: (page) => firstShown(page.locator('[data-testid^="catalogue-item-"]')),
  },
  { name: 'news detail', path: '/news?id=2&newsTagID=1', ready: byTestId('news-detail') },
  { name: 'live order', path: '/liveOrder', ready: byTestId('live-order') },
  { name: 'device info', path: '/deviceInfo', ready: byTestId('device-info-deviceInfo') },
  {
    name: 'web view',
    path: (site) => `/webView?url=${encodeURIComponent(`${site}/vuma-tnc/`)}`,
    ready: byTestId('web-page'),
  },
  {
    name: 'maintenance',
    path: '/Maintenance?message=Back%20soon',
    // The text comes from the address, where %20 stands for the space, so seeing it proves that
    // the parameter was read and drawn.
    ready: (page) => firstShown(page.getByText('Back soon')),
  },
  { name: 'header alone', path: '/header', ready: byTestId('list-refresh') },
  { name: 'placeholder', path: '/skeleton', ready: (page) => page.locator('body') },
  {
    name: 'not found',
    path: '/no-such-page',
    ready: (page) => firstShown(page.getByRole('link', { name: 'Go back to Home screen!' })),
  },
];

/**
 * These need the session that the test sets up once beforehand. Each entry loads the app afresh,
 * so the session has to survive a reload, and no entry may end it.
 */
const memberScreens: ScreenState[] = [
  { name: 'home (member)', path: '/', ready: (page) => firstShown(page.getByText(demoMemberName)) },
  {
    name: 'member QR dialog',
    path: '/',
    ready: byTestId('qr-dialog'),
    open: async (page) => page.getByTestId('tab-qr').click(),
  },
  { name: 'member QR route', path: '/qr', ready: byTestId('qr-dialog') },
  { name: 'profile', path: '/profile', ready: byTestId('profile-screen') },
  {
    name: 'language dialog',
    path: '/profile',
    ready: byTestId('language-dialog'),
    open: async (page) => firstShown(page.getByTestId('profile-language')).click(),
  },
  {
    name: 'avatar dialog',
    path: '/profile/editProfile',
    ready: byTestId('avatar-dialog'),
    open: async (page) => firstShown(page.getByTestId('profile-avatar')).click(),
  },
  {
    name: 'sign-out confirmation',
    path: '/profile',
    ready: byTestId('dialog'),
    // Stops at the question. Confirming it would sign the member out and take the session away
    // from the entries below.
    open: async (page) => firstShown(page.getByTestId('profile-logout')).click(),
  },
  { name: 'edit profile', path: '/profile/editProfile', ready: byTestId('edit-profile-screen') },
  { name: 'change password', path: '/profile/changePassword', ready: byTestId('change-password-screen') },
  { name: 'voucher list', path: '/voucher', ready: byTestId('voucher-7') },
  { name: 'voucher detail', path: '/voucher/7', ready: byTestId('redeem-now') },
  {
    name: 'redeem confirmation',
    path: '/voucher/7',
    ready: byTestId('dialog'),
    // Only opens the confirmation and leaves the voucher unredeemed.
    open: async (page) => firstShown(page.getByTestId('redeem-now')).click(),
  },
  {
    name: 'reward list',
    path: '/reward',
    // The prefix also fits the container `reward-list-active`, but a nested locator looks at
    // descendants only, so it finds the rewards inside it.
    ready: (page) => firstShown(page.getByTestId('reward-list-active').locator('[data-testid^="reward-"]')),
  },
  {
    name: 'reward detail',
    path: '/reward',
    ready: byTestId('reward-barcode'),
    open: async (page) =>
      firstShown(page.getByTestId('reward-list-active').locator('[data-testid^="reward-"]')).click(),
  },
  { name: 'scan', path: '/scan', ready: byTestId('code-field') },
  { name: 'e-stamps', path: '/stamp', ready: byTestId('stamp-list-missions') },
  {
    name: 'e-stamp detail',
    path: '/stamp',
    ready: byTestId('stamp-detail'),
    // The screen opens on the missions list, as the entry above expects, so the tab has to be
    // switched before a card can be clicked.
    open: async (page) => {
      await firstShown(page.getByTestId('tab-eStamps')).click();
      await firstShown(page.getByTestId('stamp-card-1')).click();
    },
  },
  { name: 'tier benefits', path: '/tier', ready: byTestId('tier-pager') },
  { name: 'transaction history', path: '/transaction', ready: byTestId('balance-card') },
  {
    name: 'purchase detail',
    path: '/transaction',
    ready: byTestId('sales-details'),
    // The purchases are on a tab of their own. Searching inside `purchase-history` keeps the
    // container, which has the same prefix, from being clicked instead of a row.
    open: async (page) => {
      await firstShown(page.getByTestId('tab-purchaseHistory')).click();
      await firstShown(page.getByTestId('purchase-history').locator('[data-testid^="purchase-"]')).click();
    },
  },
  { name: 'points expiring soon', path: '/transaction/pointExpirySoon', ready: byTestId('expiring-points') },
  { name: 'notification inbox', path: '/notification', ready: byTestId('inbox-message-sample-double-points') },
  {
    name: 'notification detail',
    path: '/notification',
    ready: byTestId('notification-detail'),
    open: async (page) => firstShown(page.getByTestId('inbox-message-sample-double-points')).click(),
  },
];

/** The theme as the app stores it, set before the app reads it on every load. */
async function useTheme(page: Page, theme: Theme) {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before the first `openApp`. The theme goes in as an argument because the function is
  // serialised into the browser and cannot see variables of the test.
  await page.addInitScript((mode) => localStorage.setItem('APP_THEME_MODE', mode), theme);
}

/** Brings the page to a state and waits until it has settled: no loading veil, fades and snackbars done. */
async function showState(page: Page, state: ScreenState, site: string) {
  await state.prepare?.(page);
  await openApp(page, typeof state.path === 'string' ? state.path : state.path(site));
  if (state.open) {
    // The screen the step starts from must be drawn first.
    await page.waitForLoadState('networkidle');
    // A quiet network does not mean that the last answer has been rendered yet, so the screen gets
    // a moment more before the step clicks on it.
    await page.waitForTimeout(300);
    await state.open(page);
  }
  await expect(state.ready(page)).toBeVisible();
  // Leaves before the longer settling below, during which a snackbar could disappear and the audit
  // would miss it.
  if (state.brief) {
    await page.waitForTimeout(400);
    return;
  }
  // Content can be visible beneath the veil, so `ready` alone does not prove that loading has
  // ended.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // Content fades in over 500 ms and dialogs over about 300 ms; contrast is read once they are opaque.
  await page.waitForTimeout(800);
}

/**
 * One offending element or rule on one screen; it becomes one line of the final report.
 */
interface Finding {
  screen: string;
  check: string;
  detail: string;
}

/**
 * Expects the theme, and for the member table the session, to be in place already. A state that
 * does not appear throws inside its step and ends the test there, whereas findings let the loop go
 * on.
 */
async function auditAll(page: Page, theme: Theme, states: ScreenState[], site: string) {
  const findings: Finding[] = [];
  // A case-sensitive pattern tested against the state names; unset or empty means all of them.
  // With `dialog`, the member table runs its QR, language and avatar dialogs, while the guest
  // table matches nothing and its tests audit no screen.
  const only = process.env.A11Y_ONLY ? new RegExp(process.env.A11Y_ONLY) : undefined;
  for (const state of states.filter((entry) => !only || only.test(entry.name))) {
    await test.step(`${state.name} (${theme})`, async () => {
      const started = Date.now();
      await showState(page, state, site);
      // Both trace figures count from the same start: shown after 2400 ms and audited after 3900
      // ms means that the audit itself took 1500 ms.
      if (process.env.A11Y_TRACE) console.log(`${state.name}: shown after ${Date.now() - started} ms`);
      const result = await auditScreen(page);
      // Ties each detail to the current state; a check with an empty list adds nothing.
      const add = (check: string, lines: string[]) =>
        lines.forEach((detail) => findings.push({ screen: state.name, check, detail }));
      add('axe', result.axe);
      add('accessible name', result.names);
      add(`tap target under ${MIN_TARGET}×${MIN_TARGET}`, result.targets);
      add(`text clipped at ${FONT_SCALE}×`, result.clipping);
      if (process.env.A11Y_TRACE) console.log(`${state.name}: audited after ${Date.now() - started} ms`);
    });
  }
  const report = findings.map((finding) => `[${finding.screen}] ${finding.check}: ${finding.detail}`).join('\n');
  // Comparing the count keeps the failure readable, as the details are already in the message.
  expect(findings.length, `accessibility findings in the ${theme} theme:\n${report}`).toBe(0);
}

// `as const` keeps the two literal types, which `useTheme` and `auditAll` require; a plain array
// would give `string`.
for (const theme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${theme} theme`, () => {
    // Ten minutes, because a whole table is one test. The fixed pauses alone come to 300 + 800 =
    // 1100 ms for a state with a step that is not brief.
    test.describe.configure({ timeout: 600_000 });
    // The store locator as a person who lets it use the position sees it.
    test.use({
      actionTimeout: 15_000,
      geolocation: { latitude: 3.1343, longitude: 101.6866 },
      permissions: ['geolocation'],
    });

    // `backend` is named although its value is unused, because Playwright sets up a fixture when
    // the test's parameters ask for it.
    test(`every guest screen (${guestScreens.length})`, async ({ page, demoServer, backend: _backend }) => {
      await useTheme(page, theme);
      await auditAll(page, theme, guestScreens, demoServer.origin);
    });

    test(`every member screen (${memberScreens.length})`, async ({ page, demoServer, backend: _backend }) => {
      await useTheme(page, theme);
      // The sign-in works on an open app, so the app is loaded once before the table starts.
      await openApp(page);
      await signInThroughScreens(page);
      await auditAll(page, theme, memberScreens, demoServer.origin);
    });
  });
}
