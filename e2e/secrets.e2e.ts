import { randomBytes } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';

import type { ConsoleMessage, Page, TestInfo } from '@playwright/test';

import {
  changePassword,
  chooseNewPassword,
  enterOtp,
  enterPhoneNumber,
  expect,
  openApp,
  otpSentTo,
  signInThroughScreens,
  signOut,
  test,
  type Credentials,
} from './harness';

// One run through every journey, every line anything wrote along the way kept, and then searched
// for the secrets that were really used: each login token the backend handed out, each password
// typed, each OTP the simulated SMS carried, the push token. Between the journeys, everything the
// web build keeps at rest (its SQLite files in OPFS and their tables, IndexedDB, local and session
// storage, the service worker's caches, cookies) is searched for the login tokens and passwords.

const NEW_MEMBER = { typed: '0177300512', full: '60177300512', name: 'Secret Keeper' };
const MUST_SET_PASSWORD = { typed: '0198765432', full: '60198765432', name: 'Lim Wei Jie' };

/** A password that meets the rule and occurs nowhere else. */
const freshPassword = () => `Pw${randomBytes(8).toString('hex')}Q7`;

/** The secrets of this run, by what they are. */
class Secrets {
  readonly loginTokens: string[] = [];
  readonly passwords: string[] = [];
  readonly otps: string[] = [];
  readonly pushTokens: string[] = [];

  /** Every secret with its label, e.g. ["password 2", "Pw…"]. */
  all(): [label: string, value: string][] {
    return [
      ...this.loginTokens.map((value, i) => [`login token ${i + 1}`, value] as [string, string]),
      ...this.passwords.map((value, i) => [`password ${i + 1}`, value] as [string, string]),
      ...this.otps.map((value, i) => [`OTP ${i + 1}`, value] as [string, string]),
      ...this.pushTokens.map((value, i) => [`push token ${i + 1}`, value] as [string, string]),
    ];
  }
}

/** A six-digit code on its own, not inside a longer number. */
const codePattern = (code: string) => new RegExp(`(?<![0-9])${code}(?![0-9])`);
const isCode = (value: string) => /^\d{6}$/.test(value);
const occursIn = (text: string, value: string) =>
  isCode(value) ? codePattern(value).test(text) : text.includes(value);

/** A secret as it could sit at rest without being plain text to a naive search. */
const encodings = (value: string) => [
  value,
  Buffer.from(value).toString('base64'),
  Buffer.from(value).toString('base64url'),
  Buffer.from(value).toString('hex'),
  Buffer.from(value, 'utf16le').toString('latin1'),
];

interface CapturedLine {
  source: string;
  text: string;
}

/** Every console line of the page, its workers and the service worker, with each argument in full. */
function captureConsole(page: Page) {
  const lines: CapturedLine[] = [];
  const pending: Promise<void>[] = [];
  const sourceOf = (message: ConsoleMessage) =>
    message.worker() ? (message.page() ? 'worker console' : 'service worker console') : 'page console';
  page.context().on('console', (message) => {
    const line = { source: sourceOf(message), text: `${message.type()}: ${message.text()}` };
    lines.push(line);
    // The text shows objects only in brief; their values in full go with it.
    pending.push(
      Promise.all(message.args().map((arg) => arg.jsonValue().catch(() => '[gone]'))).then((values) => {
        line.text += `\n${JSON.stringify(values)}`;
      }),
    );
  });
  page.on('pageerror', (error) => lines.push({ source: 'page error', text: `${error.message}\n${error.stack ?? ''}` }));
  return { lines, settled: () => Promise.all(pending) };
}

/** The output of the backend writing to `logFile`, from now on, line by line. */
function captureBackend(page: Page, logFile: string) {
  const start = statSync(logFile).size;
  const read = () => readFileSync(logFile).subarray(start).toString('utf8');
  return {
    /** Waits for everything written so far: a request of its own shows up as the last line. */
    async lines(): Promise<CapturedLine[]> {
      const marker = `/__demo/sms/60100${randomBytes(3).readUIntBE(0, 3) % 1_000_000}`;
      await page.request.get(marker);
      await expect.poll(() => read().includes(`GET ${marker} → 404`), { timeout: 10_000 }).toBe(true);
      return read()
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((text) => ({ source: 'backend output', text }));
    },
  };
}

/** Notes the login token of every sign-in answer and the push token of every device record sent, and every address asked for. */
function followSecretsOnTheWire(page: Page, secrets: Secrets, addresses: string[]) {
  page.on('request', (request) => {
    addresses.push(request.url());
    if (request.url().includes('/Member/MemberUpdateDeviceInfo')) {
      const sent = (request.postDataJSON() as { mobileToken?: string } | null)?.mobileToken;
      if (sent && !secrets.pushTokens.includes(sent)) secrets.pushTokens.push(sent);
    }
  });
  page.on('response', async (response) => {
    if (!response.url().includes('/Member/MemberLogin')) return;
    const body = (await response.json().catch(() => null)) as { responseData?: { loginToken?: string } } | null;
    const token = body?.responseData?.loginToken;
    if (token && !secrets.loginTokens.includes(token)) secrets.loginTokens.push(token);
  });
}

interface StoreFindings {
  found: string[];
  inventory: string[];
  keys: { algorithm: string; extractable: boolean; usages: string[] }[];
  /** Whether a marker (the member's name) was found in the OPFS files: the database was read, not skipped. */
  markerInDatabaseFiles: boolean;
  sealedTokens: boolean;
}

/**
 * Reads every store of the origin, run in a page of the site where the app is not running (so
 * that OPFS is not locked): searches each for the patterns and tells what it read.
 */
function inspectOriginStores([patterns, marker]: [
  patterns: [string, string][],
  marker: string,
]): Promise<StoreFindings> {
  return (async () => {
    const found: string[] = [];
    const inventory: string[] = [];
    const keys: StoreFindings['keys'] = [];
    const latin1 = new TextDecoder('latin1');
    const search = (where: string, text: string) => {
      for (const [label, value] of patterns) if (text.includes(value)) found.push(`${where}: ${label}`);
      // base64 texts are searched decoded too.
      for (const piece of text.match(/[A-Za-z0-9+/_-]{16,}={0,2}/g) ?? []) {
        try {
          const decoded = atob(piece.replace(/-/g, '+').replace(/_/g, '/'));
          for (const [label, value] of patterns) if (decoded.includes(value)) found.push(`${where} (base64): ${label}`);
        } catch {
          // not base64 after all
        }
      }
    };
    const describe = (value: unknown): string => {
      if (value === null || value === undefined) return String(value);
      if (typeof value === 'string') return value;
      if (typeof value !== 'object') return String(value);
      if (value instanceof CryptoKey) {
        keys.push({ algorithm: value.algorithm.name, extractable: value.extractable, usages: [...value.usages] });
        return `[CryptoKey ${value.algorithm.name}]`;
      }
      if (value instanceof ArrayBuffer) return latin1.decode(value);
      if (ArrayBuffer.isView(value)) return latin1.decode(value);
      if (value instanceof Date) return value.toISOString();
      if (value instanceof Map) return [...value.entries()].map(([k, v]) => `${describe(k)}=${describe(v)}`).join('\n');
      if (value instanceof Set || Array.isArray(value)) return [...value].map(describe).join('\n');
      return Object.entries(value)
        .map(([k, v]) => `${k}=${describe(v)}`)
        .join('\n');
    };
    const request = <T>(r: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });

    for (const [label, storage] of [
      ['localStorage', localStorage],
      ['sessionStorage', sessionStorage],
    ] as const) {
      inventory.push(`${label}: ${storage.length} keys`);
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)!;
        search(`${label} ${key}`, `${key}\n${storage.getItem(key)}`);
      }
    }
    inventory.push('cookies');
    search('cookies', document.cookie);

    let sealedTokens = false;
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const database = await request(indexedDB.open(name));
      for (const storeName of Array.from(database.objectStoreNames)) {
        const store = database.transaction(storeName, 'readonly').objectStore(storeName);
        const [storedKeys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        inventory.push(`IndexedDB ${name}/${storeName}: ${values.length} entries`);
        values.forEach((value, i) => {
          const key = describe(storedKeys[i]);
          if (key === 'sealedLoginTokens') sealedTokens = true;
          search(`IndexedDB ${name}/${storeName} ${key}`, `${key}\n${describe(value)}`);
        });
      }
      database.close();
    }

    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      const requests = await cache.keys();
      inventory.push(`Cache Storage ${cacheName}: ${requests.length} entries`);
      for (const cached of requests) {
        const response = await cache.match(cached);
        search(
          `Cache Storage ${cacheName} ${cached.url}`,
          `${cached.url}\n${response ? latin1.decode(await response.arrayBuffer()) : ''}`,
        );
      }
    }

    // The database worker of the page before may still hold its files for a moment.
    const readFile = async (handle: FileSystemFileHandle): Promise<string> => {
      for (let attempt = 0; ; attempt++) {
        try {
          return latin1.decode(await (await handle.getFile()).arrayBuffer());
        } catch (error) {
          if (attempt >= 40) throw error;
          await new Promise((resolve) => setTimeout(resolve, 250));
        }
      }
    };
    let markerInDatabaseFiles = false;
    const walk = async (directory: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of (
        directory as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
      ).entries()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
        else {
          const bytes = await readFile(handle as FileSystemFileHandle);
          inventory.push(`OPFS ${path}${name}: ${bytes.length} bytes`);
          if (bytes.includes(marker)) markerInDatabaseFiles = true;
          search(`OPFS ${path}${name}`, bytes);
        }
      }
    };
    await walk(await navigator.storage.getDirectory(), '/');
    return { found, inventory, keys, markerInDatabaseFiles, sealedTokens };
  })();
}

interface AtRestReport {
  stores: string[];
  tables: string[];
}

/**
 * Searches what the web build keeps for the login tokens (and passwords) handed out so far: the
 * cache database's tables through the app's own driver, then, from a site page, every store of the
 * origin at the byte level; then opens the app again, which must still know whether the member is
 * signed in.
 */
async function checkAtRest(
  page: Page,
  secrets: Secrets,
  member: string | null,
  testInfo: TestInfo,
): Promise<AtRestReport> {
  const patterns = [
    ...secrets.loginTokens.map((value, i) => [`login token ${i + 1}`, value]),
    ...secrets.passwords.map((value, i) => [`password ${i + 1}`, value]),
  ].flatMap(([label, value]) => encodings(value).map((form) => [label, form] as [string, string]));

  const { tables, historyState } = await page.evaluate(() => ({
    tables: globalThis.vumaTestBridge!.readAllTables(),
    historyState: JSON.stringify(history.state),
  }));
  const leaks: string[] = [];
  for (const [table, rows] of Object.entries(tables)) {
    const text = JSON.stringify(rows);
    for (const [label, form] of patterns) if (text.includes(form)) leaks.push(`SQLite table ${table}: ${label}`);
  }
  for (const [label, form] of patterns) if (historyState.includes(form)) leaks.push(`history state: ${label}`);
  const memberRows = tables.memberDetail ?? [];
  if (member) expect(memberRows.map((row) => row.name)).toEqual([member]);
  else expect(memberRows).toEqual([]);

  await page.goto('/vuma-tnc/');
  const stores = await page.evaluate(inspectOriginStores, [patterns, member ?? 'Vuma'] as [[string, string][], string]);
  const cookies = await page.context().cookies();
  for (const [label, form] of patterns) if (JSON.stringify(cookies).includes(form)) leaks.push(`cookie jar: ${label}`);
  await testInfo.attach(`stores ${member ?? 'signed out'}`, {
    body: stores.inventory.join('\n'),
    contentType: 'text/plain',
  });

  expect([...leaks, ...stores.found]).toEqual([]);
  // The check read the real things: the database files hold the member, the vault its sealed
  // tokens under a key that cannot leave the browser.
  if (member) {
    expect(stores.markerInDatabaseFiles).toBe(true);
    expect(stores.sealedTokens).toBe(true);
  }
  expect(stores.keys.length).toBeGreaterThan(0);
  expect(stores.keys.filter((key) => key.extractable)).toEqual([]);

  // Opened again, the app reads its sealed token back: the member is still signed in, with the newest token.
  await openApp(page);
  if (member) await expect(page.getByText(member).first()).toBeVisible();
  else await expect(page.getByText('Be a member!')).toBeVisible();
  expect(await page.evaluate(() => globalThis.vumaTestBridge!.getMemberDetail()?.loginToken ?? null)).toBe(
    member ? secrets.loginTokens.at(-1) : null,
  );
  return {
    stores: [...stores.inventory, 'history state', 'cookie jar'],
    tables: Object.keys(tables).map((table) => `SQLite ${table}`),
  };
}

/** Opens each main screen of a signed-in member and waits until it shows. */
async function visitEveryScreen(page: Page, member: string) {
  await expect(page.getByTestId('home-screen').getByText(member)).toBeVisible();
  await page.getByTestId('tab-qr').click();
  await expect(page.getByTestId('qr-dialog')).toBeVisible();
  await page.getByTestId('qr-dialog-close').click();
  await expect(page.getByTestId('qr-dialog')).toBeHidden();

  const screens: [path: string, shows: (page: Page) => ReturnType<Page['getByTestId']>][] = [
    ['/voucher', (p) => p.getByTestId('voucher-screen')],
    ['/reward', (p) => p.getByTestId('reward-screen')],
    ['/stamp', (p) => p.getByTestId('stamp-list-missions')],
    ['/tier', (p) => p.getByTestId('tier-pager')],
    ['/transaction', (p) => p.getByTestId('point-history')],
    ['/locate', (p) => p.getByTestId('locate-screen')],
    ['/catalogue?id=3', (p) => p.getByTestId('news-catalogue')],
    ['/news?id=2&newsTagID=3', (p) => p.getByTestId('news-detail')],
    ['/notification', (p) => p.getByTestId('inbox-list-all')],
    ['/profile', (p) => p.getByTestId('profile-screen').getByText(member)],
  ];
  for (const [path, shows] of screens) {
    await page.goto(path);
    await expect(shows(page).first(), path).toBeVisible();
  }
  const detail = page.waitForResponse((response) => response.url().includes('/Member/MemberDetail'));
  await page.getByTestId('profile-screen').getByText('EDIT').click();
  await detail;
  await expect(page.getByTestId('edit-profile-screen')).toBeVisible();
  await expect(page.getByTestId('profile-name')).toHaveValue(member);
}

test.describe('secrets', () => {
  test('one run through every journey: no secret in a console, log or backend line, none in clear at rest', async ({
    page,
    demoServer,
    backend,
  }, testInfo) => {
    test.setTimeout(420_000);
    const secrets = new Secrets();
    const addresses: string[] = [];
    const pushToken = `web-push-${randomBytes(24).toString('base64url')}`;
    await page.addInitScript((token) => {
      globalThis.vumaTestPushToken = token;
    }, pushToken);
    const consoleLog = captureConsole(page);
    const backendLog = captureBackend(page, demoServer.logFile);
    followSecretsOnTheWire(page, secrets, addresses);
    const storesChecked = new Set<string>();
    const tablesChecked = new Set<string>();
    const atRest = async (member: string | null) => {
      const report = await checkAtRest(page, secrets, member, testInfo);
      report.stores.forEach((store) => storesChecked.add(store.replace(/: .*$/, '')));
      report.tables.forEach((table) => tablesChecked.add(table));
    };
    const otpOf = async (mobileNo: string) => {
      const otp = await otpSentTo(page, backend, mobileNo);
      secrets.otps.push(otp);
      return otp;
    };
    const [signUpPassword, changedPassword, wrongPassword, resetPassword, chosenPassword] = Array.from(
      { length: 5 },
      freshPassword,
    );
    secrets.passwords.push(signUpPassword, changedPassword, wrongPassword, resetPassword, chosenPassword);
    const newMember = (password: string): Credentials => ({ mobileNo: NEW_MEMBER.typed, password });

    // Sign-up: the number check sends the OTP by (simulated) SMS.
    await openApp(page);
    await page.getByText('Sign Up / Login').click();
    await page.getByTestId('auth-landing').getByTestId('continue-button').click();
    await enterPhoneNumber(page, NEW_MEMBER.typed);
    await enterOtp(page, await otpOf(NEW_MEMBER.full));
    const signUp = page.getByTestId('sign-up-screen');
    await signUp.getByTestId('name-field').fill(NEW_MEMBER.name);
    await signUp.getByTestId('password-field').fill(signUpPassword);
    await signUp.getByTestId('confirm-password-field').fill(signUpPassword);
    await signUp.getByTestId('birthdate-field').click();
    await signUp.getByTestId('birthdate-field').pressSequentially('02011990');
    await signUp.getByRole('button', { name: 'Gender' }).click();
    await page.getByRole('menuitem', { name: 'Female' }).click();
    await signUp.getByRole('button', { name: 'Race' }).click();
    await page.getByRole('menuitem', { name: 'Malay' }).click();
    const deviceRecorded = page.waitForRequest((request) => request.url().includes('/Member/MemberUpdateDeviceInfo'));
    await signUp.getByTestId('continue-button').click();
    await expect(page).toHaveURL(/\/$/);
    // Signed in: the push token has gone to the backend with the device's details.
    await deviceRecorded;
    expect(secrets.pushTokens).toEqual([pushToken]);
    expect(secrets.loginTokens).toHaveLength(1);

    await atRest(NEW_MEMBER.name);
    await visitEveryScreen(page, NEW_MEMBER.name);

    // Change the password, from the profile form; still signed in afterwards.
    await page.getByTestId('open-change-password').click();
    await changePassword(page, signUpPassword, changedPassword);
    await signOut(page);

    // Sign in with the new password.
    await signInThroughScreens(page, newMember(changedPassword));
    await expect(page.getByText(NEW_MEMBER.name).first()).toBeVisible();
    await signOut(page);

    // A wrong password, then the forgotten-password road, then a sign-in with the new one.
    await page.getByTestId('auth-landing').getByTestId('continue-button').click();
    await enterPhoneNumber(page, NEW_MEMBER.typed);
    const passwordScreen = page.getByTestId('password-screen');
    await passwordScreen.getByTestId('password-field').fill(wrongPassword);
    await passwordScreen.getByTestId('continue-button').click();
    await expect(page.getByText('Incorrect mobile number or password.')).toBeVisible();
    await passwordScreen.getByText('Forgot Your Password?').click();
    await chooseNewPassword(page, 'forgot-password-screen', resetPassword);
    await enterOtp(page, await otpOf(NEW_MEMBER.full));
    await expect(page.getByText('Successfully change password. Redirecting...')).toBeVisible();
    await expect(page.getByTestId('auth-landing')).toBeVisible();
    await signInThroughScreens(page, newMember(resetPassword));
    await expect(page.getByText(NEW_MEMBER.name).first()).toBeVisible();
    await signOut(page);

    // A member without a password sets one through the OTP and is signed in.
    await page.getByTestId('auth-landing').getByTestId('continue-button').click();
    await enterPhoneNumber(page, MUST_SET_PASSWORD.typed);
    await chooseNewPassword(page, 'set-password-screen', chosenPassword);
    await enterOtp(page, await otpOf(MUST_SET_PASSWORD.full));
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText(MUST_SET_PASSWORD.name).first()).toBeVisible();
    expect(secrets.loginTokens).toHaveLength(4);

    await atRest(MUST_SET_PASSWORD.name);
    await signOut(page);
    await atRest(null);

    // Every line written meanwhile, searched for every secret used.
    await consoleLog.settled();
    const backendLines = await backendLog.lines();
    const lines = [
      ...consoleLog.lines,
      ...backendLines,
      ...addresses.map((text) => ({ source: 'request address', text })),
    ];
    // The simulated SMS is how the OTP reaches the member: that line, on the backend's console, carries its own code.
    const isOwnSms = (line: CapturedLine, otp: string) =>
      line.source === 'backend output' &&
      /^📱 SMS to \+\d+: Vuma: (\d{6}) is your one-time password/.exec(line.text)?.[1] === otp;
    const leaks = secrets.all().flatMap(([label, value]) =>
      lines
        .filter((line) => occursIn(line.text, value) && !isOwnSms(line, value))
        // The report names the secret, never shows it.
        .map((line) => `${label} in ${line.source}: ${line.text.split(value).join(`«${label}»`).slice(0, 300)}`),
    );

    const counts = lines.reduce<Record<string, number>>(
      (all, line) => ({ ...all, [line.source]: (all[line.source] ?? 0) + 1 }),
      {},
    );
    const diagnostic = consoleLog.lines.filter((line) =>
      /^\w+: (✅|⚠️|❌|🌐|📦|🧹|🟢|🔄|⏰|📲|📩|📂|📬|🔁|⏳|🎉|🚫|📌)/u.test(line.text),
    ).length;
    const summary = [
      `lines searched: ${lines.length} (${Object.entries(counts)
        .map(([source, n]) => `${source} ${n}`)
        .join(', ')}; diagnostic lines among the console's: ${diagnostic})`,
      `secrets searched: ${secrets.all().length} (${secrets.loginTokens.length} login tokens, ${secrets.passwords.length} passwords, ${secrets.otps.length} OTPs, ${secrets.pushTokens.length} push token)`,
      `stores checked: ${storesChecked.size} (${[...storesChecked].join(', ')})`,
      `tables checked: ${tablesChecked.size} (${[...tablesChecked].join(', ')})`,
    ].join('\n');
    await testInfo.attach('secrets summary', { body: summary, contentType: 'text/plain' });
    console.log(summary);

    expect(leaks).toEqual([]);
    // The search was over real traffic: the backend sent each OTP by SMS and logged the requests.
    for (const otp of secrets.otps) expect(backendLines.some((line) => isOwnSms(line, otp))).toBe(true);
    expect(backendLines.some((line) => line.text.startsWith('POST /api/Member/MemberLogin → 200'))).toBe(true);
    expect(counts['page console']).toBeGreaterThan(50);
  });
});
