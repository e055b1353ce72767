import './signInFlow.mocks';

import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { openTestDriver, type TestDriver } from '@/platform/sqlite/sqliteDriver.testing';
import { tokenVault } from '@/platform/tokenVault/tokenVault';
import { endpoints } from '@/services/api/endpoints';
import { getMemberDetail, initDB, openDatabase } from '@/storage/database';
import { subscribeLog } from '@/utils/log';

import {
  answerPost,
  ok,
  onScreen,
  openApp,
  pressContinue,
  resetSignInFlow,
  sent,
  settle,
  type,
} from './signInFlow.testing';

// Values that occur nowhere else, so that finding one anywhere is a leak.
const LOGIN_TOKEN = 'qR7vX2mB9kLw4ZtN8cYpH3sJ6dFa1GeU5iOoTx0nVbM';
const PASSWORD = 'Kept8Secret';
const MOBILE_NO = '60123456789';

/** The cache database's files (the database and any journal beside it) as one text of their bytes. */
const databaseBytes = (dir: string) =>
  readdirSync(dir)
    .map((name) => readFileSync(join(dir, name)).toString('latin1'))
    .join('\n');

/** What the app's key-value store holds, every key and value. */
async function keyValueText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  return JSON.stringify(await AsyncStorage.multiGet(keys));
}

/** The token as it could be written without being plain text to a naive search. */
const encodings = (secret: string) => [
  secret,
  Buffer.from(secret).toString('base64'),
  Buffer.from(secret).toString('hex'),
  Buffer.from(secret, 'utf16le').toString('latin1'),
];

describe('the login token at rest, after a sign-in through the screens on a database file', () => {
  let dir = '';
  let driver: TestDriver;
  const lines: string[] = [];
  let unsubscribe = () => undefined as unknown;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'app-db-secrets-'));
    driver = openTestDriver(join(dir, 'app.db'));
    await openDatabase(driver);
    initDB();
  });
  afterAll(async () => {
    unsubscribe();
    // Back to the shared in-memory database of the other suites.
    await openDatabase(jest.requireMock<{ testDatabase: TestDriver }>('@/platform/sqlite/sqliteDriver').testDatabase);
    driver.close();
    rmSync(dir, { recursive: true, force: true });
  });

  beforeEach(async () => {
    jest.useFakeTimers();
    lines.length = 0;
    await resetSignInFlow();
    answerPost(endpoints.memberLogin, ok({ loginToken: LOGIN_TOKEN }));
    unsubscribe = subscribeLog((level, message, details) =>
      lines.push(`${level} ${message} ${JSON.stringify(details)}`),
    );
  });
  afterEach(() => {
    unsubscribe();
    jest.useRealTimers();
  });

  it('keeps the token in the vault only, never in the file, the key-value store or a log line, and a sign-out takes it away', async () => {
    await openApp('/auth');
    answerPost(endpoints.memberCheckMobileNo, ok({ redirectPageID: 2 }));
    fireEvent.press(onScreen('auth-landing').getByTestId('continue-button'));
    await settle();
    type('phone-screen', 'phone-number-field', '0123456789');
    await pressContinue('phone-screen');
    type('password-screen', 'password-field', PASSWORD);
    await pressContinue('password-screen');
    await settle(2000);

    // Signed in for real: the password went to the backend, the member is stored with the token.
    expect(sent(endpoints.memberLogin)).toEqual([{ mobileNo: MOBILE_NO, password: PASSWORD }]);
    expect(getMemberDetail()?.loginToken).toBe(LOGIN_TOKEN);
    expect(tokenVault.read(MOBILE_NO)).toBe(LOGIN_TOKEN);
    expect(driver.first('SELECT loginToken FROM memberDetail', [])).toEqual({ loginToken: '[vault]' });

    const files = databaseBytes(dir);
    expect(files).toContain(MOBILE_NO);
    const kept = await keyValueText();
    for (const form of encodings(LOGIN_TOKEN)) {
      expect(files.includes(form)).toBe(false);
      expect(kept.includes(form)).toBe(false);
    }
    expect(files.includes(PASSWORD)).toBe(false);
    expect(kept.includes(PASSWORD)).toBe(false);
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((line) => line.includes(LOGIN_TOKEN) || line.includes(PASSWORD))).toEqual([]);

    // Signing out (the landing screen's guest button) takes the token out of the vault with the member.
    act(() => router.replace('/auth'));
    await settle();
    fireEvent.press(screen.getByTestId('guest-button'));
    await settle();
    expect(getMemberDetail()).toBeUndefined();
    expect(tokenVault.read(MOBILE_NO)).toBeNull();
    const afterSignOut = databaseBytes(dir);
    for (const form of encodings(LOGIN_TOKEN)) expect(afterSignOut.includes(form)).toBe(false);
    expect(lines.filter((line) => line.includes(LOGIN_TOKEN) || line.includes(PASSWORD))).toEqual([]);
  });
});
