/*
 * Runs each input as a step that notes how many requests `watch` has recorded, acts on the page,
 * waits for the visible outcome and then checks what was sent since. `hostileTable` supplies the
 * rows, from a default outcome and the exceptions to it. Each test keeps one `Seen` that only
 * grows, so an error or dialog in one step also fails the steps after it. The HTML tests replace
 * one field of a real backend answer and hand the drawn screen to `drawsNothingActive`; their
 * routes and listeners must be in place before the page under test is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, otpSentTo, rewriteArticleHtml, signInThroughScreens, test } from './harness';
import { hostileTable, HOSTILE_INPUTS, type HostileInputName } from '../src/testing/hostileInputs';

// The table of src/testing/hostileInputs.ts typed into the real build: the sign-in number, the
// sign-up form, the store search and the scanner's typed code. Every input ends in the form's own
// message (or the backend's refusal of what the form lets through), within a few seconds, with
// no error in the page, no script run and no request the form should not make. Then backend HTML
// carrying scripts, handlers and script addresses, drawn by the news and voucher screens.

// Answers are changed on their way to the page in the HTML tests; a service worker would hide them from the route.
test.use({ serviceWorkers: 'block' });

/**
 * The longest wait for the app's reaction to one input, in milliseconds. The store search also
 * holds its whole step to it.
 */
const SLOW = 5_000;

/**
 * Filled by the listeners of `watch` while a test runs. `nothingRan` looks at errors and dialogs;
 * popups are checked in `drawsNothingActive` alone.
 */
interface Seen {
  errors: string[];
  dialogs: string[];
  popups: string[];
  requests: { path: string; body: unknown }[];
}

/** What the page does on its own: errors it throws, browser dialogs, new windows, backend calls. */
function watch(page: Page): Seen {
  const seen: Seen = { errors: [], dialogs: [], popups: [], requests: [] };
  page.on('pageerror', (error) => seen.errors.push(error.message));
  page.on('dialog', (dialog) => {
    seen.dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright no longer closes dialogs itself, and an
    // open one would block the page and every later step.
    void dialog.dismiss();
  });
  // The page under test exists already, so this event reports only pages opened after it.
  page.context().on('page', (popup) => seen.popups.push(popup.url()));
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Scripts, images and other assets are left out. Calls are stored without the prefix:
    // `/api/Store/StoreList` becomes `/Store/StoreList`.
    if (!url.pathname.startsWith('/api/')) return;
    let body: unknown;
    // `postDataJSON` throws on a body that is not JSON; the raw text is kept then, so that the
    // call is still counted.
    try {
      body = request.postDataJSON();
    } catch {
      body = request.postData();
    }
    seen.requests.push({ path: url.pathname.slice('/api'.length), body });
  });
  return seen;
}

/**
 * `since` is an index into `seen.requests`, taken as its length before the action: with 4 requests
 * recorded by then, only the fifth and later ones are searched.
 */
const callsTo = (seen: Seen, path: string, since = 0) =>
  seen.requests.slice(since).filter((request) => request.path === path);

/** The page still answers at once: its main thread is not stuck. */
async function stillResponsive(page: Page) {
  // The frame callback needs the page's main thread, while the timer below runs in the test's own
  // process. A page stuck in a long computation therefore loses the race instead of hanging the
  // test.
  const answered = page.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true))));
  const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 2_000));
  expect(await Promise.race([answered, late]), 'the page answers within 2 s').toBe(true);
}

/** Nothing typed or drawn ran as a script. */
async function nothingRan(page: Page, seen: Seen) {
  // The markup in `HOSTILE_HTML` sets this global if any of it runs. A new page load would wipe
  // it, so the check has to come before the next `openApp`.
  expect(await page.evaluate(() => (globalThis as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(seen.errors).toEqual([]);
  expect(seen.dialogs).toEqual([]);
}

/** The snackbar shows `message`, soon. */
async function tells(page: Page, message: string) {
  await expect(page.getByTestId('snackbar').filter({ hasText: message })).toBeVisible({ timeout: SLOW });
}

/**
 * The inputs that the name field, the sign-in number and the store search treat as nothing typed.
 */
const BLANK: HostileInputName[] = ['empty', 'spacesOnly', 'otherWhiteSpace'];
/**
 * Gives several inputs one outcome: two names and 'all' make an object with 'all' under both. The
 * cast is needed because `Object.fromEntries` forgets which keys it was given.
 */
const each = <T>(names: HostileInputName[], outcome: T) =>
  Object.fromEntries(names.map((name) => [name, outcome])) as Partial<Record<HostileInputName, T>>;

test.describe('hostile input', () => {
  test('the sign-in number: the form’s message, no number check, the alert icon; leading zeros dropped', async ({
    page,
    backend: _backend,
  }) => {
    // One test loads the page anew for every row of the table, which needs far more than a usual
    // time limit.
    test.setTimeout(180_000);
    const seen = watch(page);
    type Outcome = 'empty' | 'format' | 'sent';
    // The first argument is the outcome of every input that the second does not name.
    const table = hostileTable<Outcome>('format', { ...each(BLANK, 'empty' as const), leadingZeros: 'sent' });

    for (const [name, text, outcome] of table) {
      await test.step(name, async () => {
        // A fresh load for each input, so that a message left over from the previous one cannot
        // satisfy this step.
        await openApp(page, '/auth/phone');
        const phone = page.getByTestId('phone-screen');
        const since = seen.requests.length;
        await phone.getByTestId('phone-number-field').fill(text);
        await phone.getByTestId('continue-button').click();

        if (outcome === 'sent') {
          // The demo member's number: on to the password.
          await expect(page.getByTestId('password-screen').getByText('Welcome Back, 60123456789')).toBeVisible({
            timeout: SLOW,
          });
          // Exactly one check, with the number in its international form, whatever zeros were
          // typed before it.
          expect(callsTo(seen, '/Member/MemberCheckMobileNo', since).map((call) => call.body)).toEqual([
            { mobileNo: '60123456789' },
          ]);
        } else {
          await tells(
            page,
            outcome === 'empty' ? 'Phone Number cannot be empty' : 'Please enter phone number correctly',
          );
          // The icon depends on the raw text, the message on its content: spaces alone bring up
          // the 'empty' message and the icon as well.
          await expect(phone.getByTestId('phone-format-alert')).toHaveCount(text === '' ? 0 : 1);
          expect(callsTo(seen, '/Member/MemberCheckMobileNo', since)).toEqual([]);
        }
        await stillResponsive(page);
        await nothingRan(page, seen);
      });
    }
  });

  test.describe('the sign-up form', () => {
    // The number in the form the backend knows it by. The last test of this group types it as
    // 0111222333.
    const NEW_NUMBER = '60111222333';
    type Field = 'name' | 'birthdate' | 'emailAddress';
    /**
     * The app's own message, and nothing sent; or the registration sent, the backend's refusal shown.
     * `sends` is the value sent, by default the field's as the browser holds it (an input drops line
     * breaks, an e-mail input the white space around its value too).
     */
    type Outcome = ({ refused: string } | { sends?: string }) & { shows?: string };
    // Also the outcome of an unfinished date: a field left showing '11' is refused in the same
    // words as an empty one.
    const noBirthdate = { refused: 'D.O.B cannot be empty' };
    // Dates are shown day first, so 31/12/9999 and 01/12/3456 are complete dates that fail only
    // for lying ahead. The year 1234 passes the form and is sent.
    const future = { refused: 'Birthdate cannot be in the future' };

    const fields: { field: Field; fieldID: string; table: [HostileInputName, string, Outcome][] }[] = [
      {
        field: 'name',
        fieldID: 'name-field',
        table: hostileTable<Outcome>({}, each(BLANK, { refused: 'Name cannot be empty' })),
      },
      {
        field: 'birthdate',
        fieldID: 'birthdate-field',
        table: hostileTable<Outcome>(
          { ...noBirthdate, shows: '' },
          {
            tenThousandCharacters: { sends: '1234-12-12', shows: '12/12/1234' },
            tenThousandDigits: { ...future, shows: '31/12/9999' },
            leadingZeros: { ...future, shows: '01/12/3456' },
            sqlFragment: { ...noBirthdate, shows: '11' },
            htmlAndScript: { ...noBirthdate, shows: '11' },
          },
        ),
      },
      {
        field: 'emailAddress',
        fieldID: 'email-field',
        // Optional: a blank one is sent unchecked.
        table: hostileTable<Outcome>({ refused: 'Please enter email correctly' }, each(BLANK, {})),
      },
    ];

    // Fills every field with an acceptable value except `field`, which gets `text`, so that a
    // refusal can only be about the field under test. Returns the form for the caller to submit.
    async function fillFormBut(page: Page, field: Field, text: string) {
      const form = page.getByTestId('sign-up-screen');
      const value = (name: Field, fallback: string) => (name === field ? text : fallback);
      await form.getByTestId('name-field').fill(value('name', 'Aina'));
      await form.getByTestId('password-field').fill('Secret12');
      await form.getByTestId('confirm-password-field').fill('Secret12');
      // Digits alone are typed, and the field adds the slashes: this stands for 05/03/2000.
      await form.getByTestId('birthdate-field').fill(value('birthdate', '05032000'));
      await form.getByRole('button', { name: 'Gender' }).click();
      await page.getByRole('menuitem', { name: 'Female' }).click();
      await form.getByRole('button', { name: 'Race' }).click();
      await page.getByRole('menuitem', { name: 'Malay' }).click();
      await form.getByTestId('email-field').fill(value('emailAddress', ''));
      return form;
    }

    for (const { field, fieldID, table } of fields) {
      test(`hostile input in the ${field}`, async ({ page, backend: _backend }) => {
        test.setTimeout(240_000);
        const seen = watch(page);
        for (const [name, text, outcome] of table) {
          await test.step(name, async () => {
            await openApp(page, `/auth/signup?mobileNo=${NEW_NUMBER}`);
            const form = await fillFormBut(page, field, text);
            // Read before submitting, because the browser may already have altered the text.
            // Comparing with `text` itself would blame the app for that.
            const held = await form.getByTestId(fieldID).inputValue();
            const since = seen.requests.length;
            // The wait starts before the click, or a quick answer could be missed. Where the form
            // should refuse there is no answer to wait for, and waiting would only time out.
            const answer = 'refused' in outcome ? undefined : page.waitForResponse('**/api/Member/MemberRegister');
            await form.getByTestId('continue-button').click();

            // Compared with undefined because an empty string is a real expectation here: the
            // field must have dropped everything typed.
            if (outcome.shows !== undefined) await expect(form.getByTestId(fieldID)).toHaveValue(outcome.shows);
            const registrations = () => callsTo(seen, '/Member/MemberRegister', since);
            if ('refused' in outcome) {
              await tells(page, outcome.refused);
              expect(registrations()).toEqual([]);
            } else {
              // The number has not been verified by OTP: the backend refuses, in its own words.
              const { responseMessage } = await (await answer!).json();
              await tells(page, responseMessage);
              // One call exactly, so a form that sends twice fails too.
              expect(registrations()).toHaveLength(1);
              // For most rows the sent value equals the held one. The birthdate differs: a field
              // showing 12/12/1234 is sent as 1234-12-12.
              expect((registrations()[0].body as Record<string, unknown>)[field]).toBe(outcome.sends ?? held);
            }
            // The button still showing means the refusal left the user on the form, not on some
            // next screen.
            await expect(form.getByTestId('continue-button')).toBeVisible();
            await stillResponsive(page);
            await nothingRan(page, seen);
          });
        }
      });
    }

    // Unlike the steps above, this one passes the OTP screen first, so the backend accepts the
    // registration and the name comes back to be drawn.
    test('a name of HTML and script, registered, is shown on home as the text it is', async ({ page, backend }) => {
      const seen = watch(page);
      const name = HOSTILE_INPUTS.htmlAndScript;
      await openApp(page, '/auth/phone');
      await page.getByTestId('phone-screen').getByTestId('phone-number-field').fill('0111222333');
      await page.getByTestId('phone-screen').getByTestId('continue-button').click();
      const otpScreen = page.getByTestId('otp-screen');
      await otpScreen.getByTestId('otp-field').fill(await otpSentTo(page, backend, NEW_NUMBER));
      await otpScreen.getByTestId('continue-button').click();

      const form = await fillFormBut(page, 'name', name);
      await form.getByTestId('continue-button').click();

      await expect(page).toHaveURL(/\/$/);
      await expect(page.getByText(name, { exact: true }).first()).toBeVisible();
      // Runs after the name is visible, when any markup made from it would be in the page. It also
      // requires that the page has no inline script at all, whatever its source.
      expect(
        await page.locator('img[src="x"], script:not([src])').evaluateAll((found) => found.map((e) => e.outerHTML)),
      ).toEqual([]);
      await nothingRan(page, seen);
    });
  });

  test('the store search: every store for a blank search, else "No search found"; no store list asked for', async ({
    page,
    backend: _backend,
  }) => {
    test.setTimeout(120_000);
    // Granted and set before the page opens, so that the screen can get a position on its first
    // request.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 3.139, longitude: 101.6869 });
    const seen = watch(page);
    await openApp(page, '/locate');
    const panel = page.getByTestId('store-panel');
    const rows = panel.getByTestId(/^store-row-/);
    await expect(rows.first()).toBeVisible();
    // With the overlay gone the first load is over, and the first row and the call count taken
    // next are steady baselines.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    const firstRow = await rows.first().getAttribute('data-testid');
    const storeLists = callsTo(seen, '/Store/StoreList').length;
    const search = page.getByTestId('store-search');

    // All inputs go into the same page without a reload, so each search starts from whatever the
    // previous one left in the list.
    for (const [name, text, shown] of hostileTable<'all' | 'none'>('none', each(BLANK, 'all' as const))) {
      await test.step(name, async () => {
        const started = Date.now();
        await search.fill(text);
        await search.press('Enter');
        if (shown === 'all') {
          // The whole list again, from its first store.
          await expect(rows.first()).toHaveAttribute('data-testid', firstRow!, { timeout: SLOW });
          await expect(panel.getByText('No search found')).toHaveCount(0);
        } else {
          await expect(panel.getByText('No search found')).toBeVisible({ timeout: SLOW });
          await expect(rows).toHaveCount(0);
        }
        expect(Date.now() - started, 'the list follows within 5 s').toBeLessThan(SLOW);
        await stillResponsive(page);
        await nothingRan(page, seen);
      });
    }
    // The count is unchanged after all inputs, so the searches were answered from the list already
    // loaded.
    expect(callsTo(seen, '/Store/StoreList')).toHaveLength(storeLists);
  });

  test('the scanner’s typed code: shown exactly as typed, OK within reach, the next code read after it', async ({
    page,
    backend: _backend,
  }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await signInThroughScreens(page);
    // Starts after the sign-in, whose own requests and page events are no part of this test.
    const seen = watch(page);
    await openApp(page, '/scan');
    const field = page.getByTestId('code-field');
    const read = page.getByTestId('read-code');
    const dialog = page.getByTestId('dialog');

    for (const [name, text] of hostileTable(null)) {
      await test.step(name, async () => {
        // Limits the last check to requests made for this code. That check compares JSON text: a
        // typed `a"b` is looked for as `a\"b`, the escaped form in which a body would carry it.
        const since = seen.requests.length;
        await field.fill(text);
        const typed = await field.inputValue();
        // An empty code cannot be submitted, so nothing further applies; the return ends this step
        // and the loop goes on.
        if (text === '') {
          await expect(read).toBeDisabled();
          return;
        }
        await read.click();
        // This assertion waits for the dialog but normalises white space, so the exact comparison
        // below reads `textContent` itself.
        await expect(dialog).toContainText('Success', { timeout: SLOW });
        // Verbatim: no markup made of it, no translation syntax read in it, white space kept.
        expect(await dialog.evaluate((element) => element.textContent)).toContain(`QR Code: ${typed}`);
        const ok = dialog.getByRole('button', { name: 'OK' });
        // A very long code must not push the button off the screen, or the dialog could not be
        // closed.
        await expect(ok).toBeInViewport();
        await ok.click();
        // The dialog has to be gone before the next round, which uses the same page and would
        // otherwise find the old text.
        await expect(dialog).toHaveCount(0);
        // The scanned text is only shown: nothing of it is sent.
        expect(
          seen.requests
            .slice(since)
            .filter((request) => JSON.stringify(request.body ?? '').includes(JSON.stringify(typed).slice(1, -1))),
        ).toEqual([]);
        await stillResponsive(page);
        await nothingRan(page, seen);
      });
    }
  });
});

// Every way backend HTML could try to run something on a web page.
const HOSTILE_HTML = [
  '<p>Terms apply.</p>',
  "<script>window.__pwned = 'script'</script>",
  '<img src="x" onerror="window.__pwned = \'onerror\'">',
  '<svg onload="window.__pwned = \'svg\'"><circle r="5"></circle></svg>',
  '<iframe srcdoc="<script>parent.__pwned = \'iframe\'</script>"></iframe>',
  '<a href="javascript:window.__pwned = \'href\'">Tap for a prize</a>',
  '<a href=" JaVaScRiPt:window.__pwned = \'href\'">Another prize</a>',
  '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">Data prize</a>',
  '<p onclick="window.__pwned = \'onclick\'" onmouseover="window.__pwned = \'hover\'">Click me too</p>',
  '<form action="javascript:window.__pwned = \'form\'"><button type="submit">Submit prize</button></form>',
  '<meta http-equiv="refresh" content="0;url=javascript:window.__pwned = \'meta\'">',
  '<base href="javascript:window.__pwned = \'base\'//">',
  '<details open ontoggle="window.__pwned = \'toggle\'"><summary>More</summary>Inside</details>',
  '<object data="javascript:window.__pwned = \'object\'"></object>',
  '<style>body { display: none }</style>',
  '<a href="https://norvale.test/terms">Full terms</a>',
].join('');

/** Listens, from the page's first script on, for anything the page's Content-Security-Policy had to stop. */
async function recordPolicyViolations(page: Page) {
  // An init script runs in each new document before the page's own scripts, so it must be
  // registered before `openApp`, and the list starts empty at every load.
  await page.addInitScript(() => {
    const record = globalThis as { __violations?: string[] };
    record.__violations = [];
    // An inline handler that was stopped would be recorded as something like `script-src-attr
    // inline`.
    document.addEventListener('securitypolicyviolation', (event) =>
      record.__violations!.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

/** The content drawn: its texts, the one real link a link, the script addresses plain text that does nothing. */
async function drawsNothingActive(page: Page, content: Locator, seen: Seen) {
  // Waiting for the text comes first: the zero counts below would also pass on a screen that has
  // drawn nothing.
  await expect(content.getByText('Terms apply.')).toBeVisible();
  await expect(content.getByText('Inside')).toBeVisible();
  await expect(content.getByRole('link', { name: 'Full terms' })).toBeVisible();
  for (const text of ['Tap for a prize', 'Another prize', 'Data prize']) {
    await expect(content.getByRole('link', { name: text })).toHaveCount(0);
  }
  // The form goes with its content, whereas the three refused links above keep their text.
  await expect(content.getByText('Submit prize')).toHaveCount(0);

  const before = page.url();
  // Hover and click are both needed, since the paragraph carries a handler for each.
  for (const text of ['Tap for a prize', 'Another prize', 'Data prize', 'Click me too']) {
    const target = content.getByText(text);
    await target.scrollIntoViewIfNeeded();
    await target.hover();
    await target.click();
  }
  // Taps on them open nothing, go nowhere, run nothing.
  await page.waitForTimeout(500);
  // Checked after a pause because a navigation or a new window may start only some time after the
  // click.
  expect(page.url()).toBe(before);
  expect(seen.popups).toEqual([]);
  await nothingRan(page, seen);
  // The style element among the markup hides the body, so a visible body shows that it was not
  // applied.
  await expect(page.locator('body')).toBeVisible();

  // Nothing of it reached the page as markup: no element, no attribute, no style of it;
  // and the page's policy never had to stop anything, so nothing was even tried.
  const leftovers = await page.evaluate(() => {
    // Collects names instead of a yes or no, so that a failure tells which element or attribute
    // got through.
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll('*'))) {
      for (const attribute of Array.from(element.attributes)) {
        // Ignores case, which also catches the address written as `JaVaScRiPt:`.
        if (/__pwned|javascript:/i.test(attribute.value)) found.push(`${element.tagName} ${attribute.name}`);
      }
      // No element of these kinds may be anywhere in the page, so an app screen that came to use
      // one would fail here too.
      if (['IFRAME', 'OBJECT', 'EMBED', 'FORM', 'DETAILS', 'BASE'].includes(element.tagName))
        found.push(element.tagName);
    }
    if (document.querySelector('meta[http-equiv="refresh"]')) found.push('meta refresh');
    // Matches the exact spacing of the style in `HOSTILE_HTML`, so the same rule written
    // differently is not counted.
    if (Array.from(document.querySelectorAll('style')).some((style) => style.textContent?.includes('display: none }')))
      found.push('style');
    return found;
  });
  expect(leftovers).toEqual([]);
  // An undefined list fails as well, so a test that forgets `recordPolicyViolations` cannot pass
  // by accident.
  expect(await page.evaluate(() => (globalThis as { __violations?: string[] }).__violations)).toEqual([]);
}

test.describe('hostile backend HTML', () => {
  test('a news article carrying scripts, handlers and script links draws its text and runs nothing', async ({
    page,
    backend: _backend,
  }) => {
    const seen = watch(page);
    await recordPolicyViolations(page);
    // The callback ignores the article's own HTML and replaces all of it, while the title still
    // comes from the backend.
    await rewriteArticleHtml(page, () => HOSTILE_HTML);
    await openApp(page, '/news?id=2&newsTagID=3&refresh=1');
    const article = page.getByTestId('news-detail');
    await expect(article.getByText('Double points weekend')).toBeVisible();

    await drawsNothingActive(page, article, seen);
  });

  test('voucher terms carrying scripts, handlers and script links draw their text and run nothing', async ({
    page,
    backend: _backend,
  }) => {
    // Sign-in happens on an ordinary page first; the listeners and the altered answer are added
    // for the voucher page alone.
    await openApp(page);
    await signInThroughScreens(page);
    const seen = watch(page);
    await recordPolicyViolations(page);
    await page.route('**/api/Voucher/VoucherDetail/7', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      // Only the terms are swapped; the status, the headers and the rest of the voucher stay as
      // the backend sent them.
      body.responseData.tnC = HOSTILE_HTML;
      await route.fulfill({ response, json: body });
    });
    await openApp(page, '/voucher/7');
    await expect(page.getByTestId('detail-title').filter({ visible: true })).toHaveText('Free Mineral Water 1.5L');

    // The whole page is searched here, so each text of the markup must occur in it just once:
    // Playwright rejects an action on several matches.
    await drawsNothingActive(page, page.locator('body'), seen);
  });
});
