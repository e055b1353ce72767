import type { Locator, Page, Route } from '@playwright/test';

import { type DemoBackend, demoMemberName, expect, openApp, shown, signInThroughScreens, test } from './harness';
import type { FaultInput } from '../demo-backend/src/demo/inputs';

// The API client's table of reactions, tried on the screens a member and a
// guest meet most: what the user is told, that the loading overlay goes, that nothing
// crashes, and that the screen comes back once the fault is gone, without a reload.
// One table of situations, one of screens; every pair that applies is one test.

const TIMEOUT_TEXT = 'Connection timeout or network issue. Please try again...';
const UNEXPECTED = 'An unexpected error occurred';
const SESSION_EXPIRED = 'Your session has expired. Please log in again';
const STANDARD_MAINTENANCE =
  "We're performing system maintenance to improve performance and reliability. Please check back soon.";
const TIME_OUT_MS = 15_000;

/** What the user is shown. */
type Reaction =
  | { kind: 'updateDialog'; message: string }
  | { kind: 'maintenance'; text: string }
  | { kind: 'signedOut'; text: string }
  /** An error snackbar; the screen stays where it was. */
  | { kind: 'told'; text: string; waitMs?: number };

interface Situation {
  name: string;
  /** The backend's answer to the screen's call. */
  fault?: Omit<FaultInput, 'path'>;
  /**
   * The call gets no answer for longer than its 15 s time-out. The browser holds it and
   * the page's clock is moved past the time-out, so that no test waits 15 s; the HTTP
   * client's own abandonment of it is then what the browser reports for a request that
   * timed out. One situation below does the same at real time, on the home only.
   */
  heldPastTimeOut?: true;
  /** Only a signed-in member has a session to end. */
  needsMember?: true;
  reaction: Reaction;
  /** What a guest is shown instead: with nobody signed in there is no session to end. */
  guestReaction?: Reaction;
  /** Screens the situation is tried on, when not all. */
  only?: string[];
  /** Situations of one family are tried one after the other in one test (each ends where the next can start). */
  family?: string;
}

const situations: Situation[] = [
  {
    name: 'forced update',
    fault: { kind: 'forceUpdate', message: 'Please update Vuma to go on' },
    reaction: { kind: 'updateDialog', message: 'Please update Vuma to go on' },
  },
  {
    name: 'maintenance with a message',
    family: 'maintenance',
    fault: { kind: 'maintenance', message: 'Back at 6 pm' },
    reaction: { kind: 'maintenance', text: 'Back at 6 pm' },
  },
  {
    name: 'maintenance without a message',
    family: 'maintenance',
    fault: { kind: 'maintenance' },
    reaction: { kind: 'maintenance', text: STANDARD_MAINTENANCE },
  },
  {
    name: 'maintenance by status 503',
    family: 'maintenance',
    fault: { kind: 'maintenance', via: 'status', message: 'Upgrading until noon' },
    reaction: { kind: 'maintenance', text: 'Upgrading until noon' },
  },
  {
    name: 'session ended by "97"',
    family: 'session ended',
    fault: { kind: 'sessionEnded', message: 'You signed in on another phone' },
    needsMember: true,
    reaction: { kind: 'signedOut', text: 'You signed in on another phone' },
    guestReaction: { kind: 'told', text: 'You signed in on another phone' },
  },
  {
    name: 'session ended by status 401',
    family: 'session ended',
    fault: { kind: 'sessionEnded', via: 'status' },
    needsMember: true,
    reaction: { kind: 'signedOut', text: SESSION_EXPIRED },
    // The HTTP client's own text, as the answer carries none.
    guestReaction: { kind: 'told', text: 'Request failed with status code 401' },
  },
  {
    name: 'another code with a message',
    fault: { kind: 'error', code: '01', message: 'Not available right now' },
    reaction: { kind: 'told', text: 'Not available right now' },
  },
  {
    name: 'a failing status',
    fault: { kind: 'error', status: 500, code: '99', message: '' },
    reaction: { kind: 'told', text: 'Request failed with status code 500' },
  },
  {
    name: 'a time-out past 15 s',
    heldPastTimeOut: true,
    reaction: { kind: 'told', text: TIMEOUT_TEXT },
  },
  {
    name: 'a time-out past 15 s, at real time',
    fault: { kind: 'latency', delayMs: TIME_OUT_MS + 1_000 },
    reaction: { kind: 'told', text: TIMEOUT_TEXT, waitMs: TIME_OUT_MS + 5_000 },
    only: ['home'],
  },
  {
    name: 'a truncated body',
    fault: { kind: 'malformed', variant: 'truncated' },
    reaction: { kind: 'told', text: UNEXPECTED },
  },
  {
    name: 'a body of the wrong shape',
    fault: { kind: 'malformed', variant: 'wrongShape' },
    reaction: { kind: 'told', text: UNEXPECTED },
    // The redemption's answer is read for its code alone: "00" with other data is a success.
    only: ['home', 'voucher detail', 'sign-in', 'store locator'],
  },
  {
    name: 'a connection reset',
    fault: { kind: 'reset' },
    reaction: { kind: 'told', text: TIMEOUT_TEXT },
  },
];

interface Trial {
  page: Page;
  /** Puts the situation in force again, makes the call with `trigger` and waits until the user is told; absent where that would take long. */
  failAgain?: (trigger: () => Promise<void>) => Promise<void>;
  /** Takes the situation away. */
  clear: () => Promise<void>;
}

interface Screen {
  name: string;
  /** Screens of one group are tried one after the other in one test per situation (one sign-in). */
  group: string;
  /** The backend call the fault answers. */
  endpoint: string;
  /** Where an ended session shows, when not at `endpoint`: a call only a member makes. */
  sessionEndpoint?: string;
  /** Member: always signed in; otherwise a guest, unless the situation needs a member. */
  member: boolean;
  /** A call without the overlay, time-out or watchdog: a silent call. */
  silent?: boolean;
  /** From a fresh page, signed in when it should be, to just before the call under fault. */
  prepare?: (page: Page) => Promise<void>;
  /** Makes the call under fault. */
  call: (page: Page) => Promise<void>;
  /** After a failure the user was told of: what the screen offers to come back with. */
  failed: (page: Page) => Promise<void>;
  /** With the fault gone: the screen comes back from its failed state, without a reload. */
  recover: (trial: Trial) => Promise<void>;
  /** The screen as it is when all is well, opened afresh. */
  reopen: (page: Page) => Promise<void>;
  /** What the screen shows when all is well. */
  content: (page: Page) => Locator;
  /** Browser settings the screen is tried with. */
  use?: Parameters<typeof test.use>[0];
}

const snackbar = (page: Page) => page.getByTestId('snackbar');
const loadFailure = (page: Page) => shown(page.getByTestId('load-failure'));
const retry = (page: Page) => shown(page.getByTestId('load-failure-retry'));
const homeContent = (page: Page) => shown(page.getByTestId('home-screen').getByText('Highlights')).first();
const memberName = (page: Page) => shown(page.getByText(demoMemberName)).first();
const storeNames = (page: Page) => page.getByTestId('store-panel').getByText(/^NORVALE /);
const WATER = { id: 7, title: 'Free Mineral Water 1.5L' };

async function confirmRedemption(page: Page) {
  await page.getByTestId('redeem-now').click();
  await expect(page.getByText('Redeem this voucher?')).toBeVisible();
  await page.getByRole('button', { name: 'Redeem', exact: true }).click();
}

async function openPhoneScreen(page: Page) {
  await openApp(page, '/auth');
  await page.getByTestId('auth-landing').getByTestId('continue-button').click();
  await page.getByTestId('phone-screen').getByTestId('phone-number-field').fill('0123456789');
}

const screens: Screen[] = [
  {
    name: 'home',
    group: 'home',
    endpoint: '/News/NewsList',
    // The news need no sign-in; the member summary does.
    sessionEndpoint: '/Member/MemberInquiry',
    member: false,
    call: (page) => openApp(page),
    failed: async (page) => {
      await expect(loadFailure(page)).toContainText('The latest content could not be loaded.');
    },
    recover: async ({ page, failAgain, clear }) => {
      await retry(page).click();
      await expect(homeContent(page)).toBeVisible();
      await expect(loadFailure(page)).toHaveCount(0);
      if (!failAgain) return;
      // A refresh that fails keeps what the home shows; the next one, fault gone, loads afresh.
      const refresh = page.getByTestId('list-refresh');
      await failAgain(() => refresh.click());
      await clear();
      await expect(refresh).toBeEnabled();
      await expect(homeContent(page)).toBeVisible();
      await expect(loadFailure(page)).toHaveCount(0);
      const newsList = page.waitForResponse(/\/api\/News\/NewsList/);
      await refresh.click();
      expect((await newsList).ok()).toBe(true);
      await expect(homeContent(page)).toBeVisible();
      await expect(loadFailure(page)).toHaveCount(0);
    },
    reopen: async (page) => {
      await openApp(page);
      await expect(homeContent(page)).toBeVisible();
    },
    content: homeContent,
  },
  {
    name: 'voucher detail',
    group: 'voucher detail',
    endpoint: '/Voucher/VoucherDetail',
    member: true,
    // From the home's e-vouchers; where the member is on the voucher already, by opening it afresh.
    call: async (page) => {
      const card = shown(page.getByTestId('home-screen').getByText(WATER.title)).first();
      if (await card.isVisible()) await card.click();
      else await openApp(page, `/voucher/${WATER.id}`);
    },
    failed: async (page) => {
      await expect(loadFailure(page)).toContainText('This page could not be loaded.');
    },
    recover: async ({ page }) => {
      await retry(page).click();
      await expect(page.getByTestId('detail-title')).toHaveText(WATER.title);
      await expect(page.getByTestId('redeem-now')).toBeVisible();
    },
    reopen: async (page) => {
      await openApp(page, `/voucher/${WATER.id}`);
      await expect(page.getByTestId('detail-title')).toHaveText(WATER.title);
    },
    content: (page) => page.getByTestId('detail-title').filter({ hasText: WATER.title }),
  },
  {
    name: 'voucher redemption',
    group: 'voucher detail',
    endpoint: '/Voucher/VoucherRedeem',
    member: true,
    // Tried right after the voucher detail, in the same test: on the voucher already, or back from the home.
    prepare: async (page) => {
      const detail = page.getByTestId('detail-title').filter({ hasText: WATER.title });
      if (!(await detail.isVisible()))
        await shown(page.getByTestId('home-screen').getByText(WATER.title)).first().click();
      await expect(detail).toBeVisible();
    },
    call: confirmRedemption,
    failed: async (page) => {
      // The screen stays on the voucher, ready to redeem again; nothing was redeemed.
      await expect(page.getByTestId('detail-title')).toHaveText(WATER.title);
      await expect(page.getByText('Please head to your rewards section to use the voucher!')).toHaveCount(0);
    },
    recover: async ({ page }) => {
      await confirmRedemption(page);
      await expect(page.getByText('Please head to your rewards section to use the voucher!')).toBeVisible();
    },
    reopen: async (page) => {
      await openApp(page, `/voucher/${WATER.id}`);
      await expect(page.getByTestId('detail-title')).toHaveText(WATER.title);
    },
    content: (page) => page.getByTestId('detail-title').filter({ hasText: WATER.title }),
  },
  {
    name: 'sign-in',
    group: 'sign-in',
    endpoint: '/Member/MemberCheckMobileNo',
    member: false,
    prepare: openPhoneScreen,
    call: (page) => page.getByTestId('phone-screen').getByTestId('continue-button').click(),
    failed: async (page) => {
      // The number stays for another try.
      await expect(page.getByTestId('phone-screen').getByTestId('phone-number-field')).toHaveValue('0123456789');
      await expect(page).toHaveURL(/\/auth\/phone/);
    },
    recover: async ({ page }) => {
      await page.getByTestId('phone-screen').getByTestId('continue-button').click();
      await expect(page.getByTestId('password-screen')).toBeVisible();
    },
    reopen: async (page) => {
      await openPhoneScreen(page);
      await page.getByTestId('phone-screen').getByTestId('continue-button').click();
      await expect(page.getByTestId('password-screen')).toBeVisible();
    },
    content: (page) => page.getByTestId('phone-screen'),
  },
  {
    name: 'store locator',
    group: 'store locator',
    endpoint: '/Store/StoreList',
    member: false,
    silent: true,
    call: async (page) => {
      // A member comes from the home; a guest opens the locator's address.
      if (await page.getByTestId('tab-locate').isVisible()) await page.getByTestId('tab-locate').click();
      else await openApp(page, '/locate');
    },
    failed: async (page) => {
      // Nothing cached: the locator's own dialog, then the list offers a retry.
      const dialog = page.getByTestId('dialog');
      await expect(dialog.getByText('Unable to load stores. Please check your connection.')).toBeVisible();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toBeHidden();
      await expect(loadFailure(page)).toContainText('Unable to load stores.');
    },
    recover: async ({ page }) => {
      await retry(page).click();
      await expect(storeNames(page).first()).toBeVisible();
      await expect(loadFailure(page)).toHaveCount(0);
    },
    reopen: async (page) => {
      await openApp(page, '/locate');
      await expect(storeNames(page).first()).toBeVisible();
    },
    content: (page) => storeNames(page).first(),
    // The position is shared, so that no location alert comes between.
    use: { geolocation: { latitude: 3.139, longitude: 101.6869 }, permissions: ['geolocation'] },
  },
];

const overlay = (page: Page) => page.getByTestId('loading-overlay');

/** A request the browser holds without an answer, to be let go or abandoned. */
function holdRequests(page: Page, endpoint: string) {
  const held: Route[] = [];
  const arm = () => page.route(new RegExp(`/api${endpoint}(/|$)`), (route) => void held.push(route));
  const heldCount = () => held.length;
  // A call the page has already given up on needs no answer.
  const abandon = () => Promise.all(held.splice(0).map((route) => route.abort('timedout').catch(() => undefined)));
  const release = () => Promise.all(held.splice(0).map((route) => route.continue()));
  return { arm, heldCount, abandon, release };
}

/** The error snackbar with the text; then its OK takes it away, as it would cover the screen's bottom button. */
async function expectSnackbar(page: Page, text: string, timeout?: number) {
  await expect(snackbar(page).getByText(text, { exact: true })).toBeVisible({ timeout });
  await expect(snackbar(page).getByText('Error', { exact: true })).toBeVisible();
  await snackbar(page).getByRole('button', { name: 'OK' }).click();
  await expect(snackbar(page)).toHaveCount(0);
}

/**
 * Signs in through the screens. The page's clock (installed before the app opened) skips
 * the 2 s the app waits, with the sign-in snackbar, before it leaves the sign-in screens.
 */
async function signIn(page: Page) {
  await Promise.all([
    signInThroughScreens(page),
    (async () => {
      await expect(page.getByText('Login successful. Please wait...')).toBeVisible();
      await expect(async () => {
        await page.clock.fastForward(500);
        await expect(page).not.toHaveURL(/\/auth/, { timeout: 100 });
      }).toPass();
    })(),
  ]);
}

/** One screen under one situation: its call, what the user is told, and how it comes back. */
async function tryScreen(page: Page, backend: DemoBackend, situation: Situation, screen: Screen, asMember: boolean) {
  const reaction = asMember || !situation.guestReaction ? situation.reaction : situation.guestReaction;
  const endpoint = (situation.needsMember && screen.sessionEndpoint) || screen.endpoint;
  const held = holdRequests(page, endpoint);
  const arm = async () => {
    if (situation.fault) await backend.injectFault({ ...situation.fault, path: endpoint });
    if (situation.heldPastTimeOut) await held.arm();
  };
  const clear = async () => {
    await backend.clearFaults();
    await held.release();
    await page.unrouteAll();
  };

  /** After the call went out: for a held call, the time-out passes. */
  const happen = async () => {
    if (!situation.heldPastTimeOut) return;
    await expect.poll(held.heldCount).toBeGreaterThan(0);
    await expect(overlay(page)).toBeVisible();
    await page.clock.fastForward(TIME_OUT_MS + 100);
    // The watchdog takes the overlay down and tells; the HTTP client abandons the call
    // (the browser reports it timed out), and the failure tells the same again.
    await expect(snackbar(page).getByText(TIMEOUT_TEXT, { exact: true })).toBeVisible();
    await expect(overlay(page)).toHaveCount(0);
    await held.abandon();
  };
  const failAgain = async (trigger: () => Promise<void>) => {
    await arm();
    await trigger();
    await happen();
    if (reaction.kind === 'told') await expectSnackbar(page, reaction.text, reaction.waitMs);
    await expect(overlay(page)).toHaveCount(0);
  };

  await screen.prepare?.(page);
  await arm();
  await screen.call(page);

  if (situation.heldPastTimeOut && screen.silent) {
    // A silent call has no time-out: nothing is told, and the late answer still counts.
    await expect.poll(held.heldCount).toBeGreaterThan(0);
    await page.clock.fastForward(TIME_OUT_MS + 1_000);
    await expect(page.getByTestId('store-spinner')).toBeVisible();
    await expect(snackbar(page)).toHaveCount(0);
    await expect(overlay(page)).toHaveCount(0);
    await clear();
    await expect(storeNames(page).first()).toBeVisible();
    await expect(page.getByTestId('store-spinner')).toHaveCount(0);
    return;
  }
  await happen();

  switch (reaction.kind) {
    case 'updateDialog': {
      const dialog = page.getByTestId('dialog');
      await expect(dialog.getByText(reaction.message)).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      // Only its button closes it: this version may no longer be used.
      await page.mouse.click(5, 5);
      await expect(dialog.getByText(reaction.message)).toBeVisible();
      await dialog.getByRole('button', { name: 'OK' }).click();
      // A page cannot close its tab: the tab leaves the app for the update page.
      await expect(page).toHaveTitle(/Update Vuma/);
      await clear();
      await screen.reopen(page);
      break;
    }
    case 'maintenance': {
      await expect(page.getByText(reaction.text)).toBeVisible();
      await expect(page).toHaveURL(/\/Maintenance/);
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await clear();
      await page.getByText('Check Update').click();
      await expect(homeContent(page)).toBeVisible();
      // The client tells nothing for 500 ms after maintenance; the next situation comes after.
      await page.waitForTimeout(600);
      break;
    }
    case 'signedOut': {
      await expectSnackbar(page, reaction.text);
      await expect(page.getByTestId('auth-landing')).toBeVisible();
      await expect(overlay(page)).toHaveCount(0);
      await expect(page.getByTestId('dialog')).toHaveCount(0);
      await clear();
      // Signing in again leads back: to the screen behind the sign-in, or to the home.
      await signIn(page);
      await expect(memberName(page).or(screen.content(page)).first()).toBeVisible();
      break;
    }
    case 'told': {
      await expectSnackbar(page, reaction.text, reaction.waitMs);
      await expect(overlay(page)).toHaveCount(0);
      await screen.failed(page);
      await clear();
      await screen.recover({ page, clear, failAgain: situation.fault?.kind === 'latency' ? undefined : failAgain });
      break;
    }
  }
}

const groups = [...new Set(screens.map((screen) => screen.group))];

/** The situations in the order of the table, those of one family together. */
const trials: Situation[][] = [];
for (const situation of situations) {
  const family = situation.family && trials.find((trial) => trial[0].family === situation.family);
  if (family) family.push(situation);
  else trials.push([situation]);
}

const appliesTo = (situation: Situation, screen: Screen) => !situation.only || situation.only.includes(screen.name);

for (const group of groups) {
  const inGroup = screens.filter((screen) => screen.group === group);
  test.describe(`faults on the ${group} screen`, () => {
    const use = inGroup.find((screen) => screen.use)?.use;
    if (use) test.use(use);
    for (const trial of trials) {
      const pairs = trial.flatMap((situation) =>
        inGroup.filter((screen) => appliesTo(situation, screen)).map((screen) => ({ situation, screen })),
      );
      if (pairs.length === 0) continue;
      const asMember = pairs.some(
        ({ situation, screen }) => screen.member || (situation.needsMember === true && screen.name !== 'sign-in'),
      );
      const screensTried = [...new Set(pairs.map(({ screen }) => screen.name))];
      const what = screensTried.length > 1 ? ` (${screensTried.join(', then ')})` : '';
      const title = `${trial.map((situation) => situation.name).join('; ')}${asMember ? ', signed in' : ''}${what}`;

      test(title, async ({ page, backend }) => {
        if (trial.some((situation) => situation.fault?.kind === 'latency')) test.setTimeout(90_000);
        const errors: string[] = [];
        page.on('pageerror', (error) => errors.push(error.message));
        if (asMember || trial.some((situation) => situation.heldPastTimeOut)) await page.clock.install();
        if (asMember) {
          await openApp(page);
          await signIn(page);
          await expect(memberName(page)).toBeVisible();
        }
        for (const { situation, screen } of pairs) {
          await test.step(`${situation.name}: ${screen.name}`, () =>
            tryScreen(page, backend, situation, screen, asMember));
        }
        expect(errors).toEqual([]);
      });
    }
  });
}
