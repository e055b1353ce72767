/*
 * Checks that each reporter call reaches the matching Crashlytics function with the instance as
 * its first argument, and that a rejection comes back to the caller. The SDK module is mocked
 * whole, so no native side is needed.
 */
import { firebaseCrashReporter as reporter } from './firebaseCrashReporter';

// Every modular call takes the Crashlytics instance first.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => 'crashlytics-instance'),
  setUserId: jest.fn(async () => null),
  setAttributes: jest.fn(async () => null),
  log: jest.fn(),
  recordError: jest.fn(),
}));

const sdk = jest.requireMock<Record<string, jest.Mock>>('@react-native-firebase/crashlytics');
const INSTANCE = 'crashlytics-instance';
const ERROR = new Error('[login] timeout');

// Clearing forgets recorded calls but keeps the implementations given above, so getCrashlytics
// still returns the instance name.
beforeEach(() => jest.clearAllMocks());

it.each<[string, () => unknown, string, unknown[]]>([
  ['setUserId', () => reporter.setUserId('2010004827'), 'setUserId', [INSTANCE, '2010004827']],
  ['setAttributes', () => reporter.setAttributes({ Tier: 'Gold' }), 'setAttributes', [INSTANCE, { Tier: 'Gold' }]],
  [
    'log',
    () => reporter.log('🔍 Crashlytics profile initialized'),
    'log',
    [INSTANCE, '🔍 Crashlytics profile initialized'],
  ],
  ['recordError', () => reporter.recordError(ERROR), 'recordError', [INSTANCE, ERROR]],
])('%s reaches Crashlytics', async (_call, call, sdkCall, args) => {
  await call();
  // Comparing the whole call list also proves that the SDK function was called exactly once.
  expect(sdk[sdkCall].mock.calls).toEqual([args]);
});

it('passes a refusal of the SDK on', async () => {
  sdk.setAttributes.mockRejectedValueOnce(new Error('not initialised'));

  await expect(reporter.setAttributes({ Tier: 'Gold' })).rejects.toThrow('not initialised');
});
