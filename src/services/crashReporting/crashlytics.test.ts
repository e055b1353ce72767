import { config } from '@/config';
import { crashReport, crashReporter, resetCrashReporterStandIn } from '@/platform/crashReporter/crashReporter.testing';
import { setDeviceFacts } from '@/platform/deviceFacts/deviceFacts.testing';
import type { LookupData, MemberDetail, MemberInquiry } from '@/storage/records';
import { subscribeLog } from '@/utils/log';

import { logCrashlyticsEvent, logCrashlyticsProfile, recordCrashlyticsError } from './crashlytics';

// Jest lifts this call above the imports, so the code under test reads the same plain object as
// the tests. That is what lets a test rewrite `APP_ENV` and have the next profile call see it.
jest.mock('@/config', () => ({ config: { APP_ENV: 'production' } }));
// The lookup helper lives beside the lookup cache; its backend client plays no part here.
jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));

/**
 * The numeric ids pair with entries in LOOKUP: gender 2 gives "Female", race 1 "Malay" and state
 * 14 "Kuala Lumpur".
 */
const MEMBER: MemberDetail = {
  mobileNo: '60123456789',
  name: 'Aina Rahman',
  emailAddress: 'aina@example.com',
  birthdate: '1990-05-17',
  address: '12 Jalan Seroja',
  postcode: '50450',
  genderId: 2,
  raceId: 1,
  stateId: 14,
  loginToken: 'login-token-value',
};
const SUMMARY: MemberInquiry = { memberId: 2010004827, tier: 'Gold' };
const LOOKUP: LookupData = {
  genderList: [
    { id: 1, description: 'Male' },
    { id: 2, description: 'Female' },
  ],
  raceList: [{ id: 1, description: 'Malay' }],
  stateList: [{ id: 14, description: 'Kuala Lumpur' }],
};

/**
 * Keeps level and message but drops the detail arguments, which is why expected lines such as
 * "Profile synced:" end at the colon.
 */
let lines: { level: string; message: string }[] = [];
let stopListening: () => unknown = () => undefined;

beforeEach(() => {
  resetCrashReporterStandIn();
  // The mocked config object is shared by the whole file and one test blanks this field, so it has
  // to be put back here.
  config.APP_ENV = 'production';
  setDeviceFacts({ nativeApplicationVersion: '2.3.1', modelName: 'Pixel 8', osName: 'Android', osVersion: '14' });
  lines = [];
  stopListening = subscribeLog((level, message) => lines.push({ level, message }));
});

afterEach(() => {
  // A subscription left open would push into the next test's `lines` as well, because the callback
  // reads the variable and not the array it first held; each line would then appear twice.
  stopListening();
  jest.restoreAllMocks();
});

describe('logCrashlyticsProfile', () => {
  it('sets the member id as the user and the profile as attributes, then logs both lines', async () => {
    await logCrashlyticsProfile(MEMBER, SUMMARY, LOOKUP);

    // The member id is the number 2010004827 in the summary and reaches the reporter as text.
    expect(crashReport.userId).toBe('2010004827');
    expect(crashReport.attributes).toEqual({
      Name: 'Aina Rahman',
      Email: 'aina@example.com',
      Phone: '60123456789',
      DOB: '1990-05-17',
      Address: '12 Jalan Seroja',
      Postcode: '50450',
      Gender: 'Female',
      Race: 'Malay',
      State: 'Kuala Lumpur',
      Tier: 'Gold',
      AppVersion: '2.3.1',
      DeviceModel: 'Pixel 8',
      DeviceOS: 'Android 14',
      Environment: 'production',
    });
    expect(crashReport.lines).toEqual(['🔍 Crashlytics profile initialized']);
    expect(lines).toEqual([{ level: 'info', message: '✅ [Crashlytics] Profile synced:' }]);
  });

  // Each row overlays a few fields on MEMBER and names only the attributes it affects. The "2" row
  // pins that ids are compared without conversion: the text "2" does not match the entry numbered
  // 2, so Gender is empty and not "Female".
  it.each<[string, Partial<MemberDetail>, LookupData | undefined, Record<string, string>]>([
    ['a gender id no entry carries', { genderId: 9 }, LOOKUP, { Gender: '' }],
    ['a gender id "2" against entries numbered 2', { genderId: '2' }, LOOKUP, { Gender: '' }],
    ['no lookup lists', {}, undefined, { Gender: '', Race: '', State: '' }],
    [
      'no name, e-mail or address',
      { name: null, emailAddress: undefined, address: '' },
      LOOKUP,
      { Name: '', Email: '', Address: '' },
    ],
  ])('gives empty attributes for %s', async (_case, member, lookup, expected) => {
    await logCrashlyticsProfile({ ...MEMBER, ...member }, SUMMARY, lookup);

    expect(crashReport.attributes).toMatchObject(expected);
  });

  it('reports the facts the platform does not give as unknown, and a build without APP_ENV likewise', async () => {
    // Only the OS version is given, so the missing OS name becomes the plain word "OS" in front of
    // 14, while the app version and model become "unknown".
    setDeviceFacts({ osVersion: '14' });
    config.APP_ENV = '';

    await logCrashlyticsProfile(MEMBER, SUMMARY, LOOKUP);

    expect(crashReport.attributes).toMatchObject({
      AppVersion: 'unknown',
      DeviceModel: 'unknown',
      DeviceOS: 'OS 14',
      Environment: 'unknown',
    });
  });

  // With both records absent the function returns before it touches the reporter, so the user id
  // stays null and the wording differs from the failure warning below.
  it('skips with one warning when neither record is given', async () => {
    await logCrashlyticsProfile(undefined, null);

    expect(lines).toEqual([
      { level: 'warn', message: '⚠️ [Crashlytics] Skipped — no memberDetail & memberInquiry provided' },
    ]);
    expect(crashReport.userId).toBeNull();
  });

  // Having just one of the two records counts as a failure, not a skip: the function throws inside
  // its own try block and catches that itself.
  it.each([
    ['the summary is missing', () => logCrashlyticsProfile(MEMBER, undefined, LOOKUP)],
    ['the record is missing', () => logCrashlyticsProfile(undefined, SUMMARY, LOOKUP)],
    [
      'the crash reporter refuses',
      () => {
        // The rejection comes after the user id has been set but before either success line, so
        // the warning is the only line logged.
        jest.spyOn(crashReporter, 'setAttributes').mockRejectedValue(new Error('not initialised'));
        return logCrashlyticsProfile(MEMBER, SUMMARY, LOOKUP);
      },
    ],
  ])('turns a failure into one warning when %s', async (_case, run) => {
    // Awaiting the result matters: a rejected promise would fail here, where a plain call would
    // leave it unhandled.
    await expect(run()).resolves.toBeUndefined();

    expect(lines).toEqual([{ level: 'warn', message: '⚠️ [Crashlytics] Failed to log profile:' }]);
  });
});

describe('logCrashlyticsEvent', () => {
  it('writes the event and its properties as JSON, "{}" without any', () => {
    logCrashlyticsEvent('voucher_redeemed', { voucher_id: 7, source: 'QR' });
    logCrashlyticsEvent('app_opened');

    expect(crashReport.lines).toEqual([
      '[Event] voucher_redeemed: {"voucher_id":7,"source":"QR"}',
      '[Event] app_opened: {}',
    ]);
  });

  it('turns a failure into one warning', () => {
    // The reporter's `log` is called without await, so the failure has to be a synchronous throw
    // to reach the catch block.
    jest.spyOn(crashReporter, 'log').mockImplementation(() => {
      throw new Error('not initialised');
    });

    expect(() => logCrashlyticsEvent('app_opened')).not.toThrow();
    expect(lines).toEqual([{ level: 'warn', message: '⚠️ [Crashlytics] Failed to log event:' }]);
  });
});

describe('recordCrashlyticsError', () => {
  // The message is taken from anything with a text `message`, not just Error instances, so the
  // plain object gives "Network Error". The number 404 has no such field and is converted to
  // "404". The bracketed prefix appears only when a context is given.
  it.each<[string, unknown, string | undefined, string]>([
    ['an error with a context', new Error('timeout'), 'login', '[login] timeout'],
    ['an error without one', new Error('timeout'), undefined, 'timeout'],
    ['a text with a context', 'offline', 'sync', '[sync] offline'],
    [
      'a backend failure record by its message',
      { message: 'Network Error', code: 'ERR_NETWORK' },
      'voucher',
      '[voucher] Network Error',
    ],
    ['a number, as text', 404, undefined, '404'],
  ])('records %s', (_case, error, context, message) => {
    recordCrashlyticsError(error, context);

    // Comparing the whole list also proves that exactly one error was recorded.
    expect(crashReport.errors.map((recorded) => recorded.message)).toEqual([message]);
  });

  it('keeps the stack of the error it was given', () => {
    const error = new Error('timeout');

    recordCrashlyticsError(error, 'login');

    // A new Error is built to carry the prefixed message, and its own stack would point into the
    // reporting function; the original stack must be copied over to show where the failure arose.
    expect(crashReport.errors[0].stack).toBe(error.stack);
  });

  it('turns a failure into one warning', () => {
    jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {
      throw new Error('not initialised');
    });

    expect(() => recordCrashlyticsError(new Error('timeout'))).not.toThrow();
    expect(lines).toEqual([{ level: 'warn', message: '⚠️ [Crashlytics] Failed to record error:' }]);
  });
});
