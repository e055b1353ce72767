/*
 * Runs the real brightness service against a fake expo-brightness that keeps a level and whether
 * the window follows the system. Timers are faked, so nothing changes until settle moves the
 * clock.
 */
import { Platform } from 'react-native';

import type { ScreenBrightness } from './types';

// The window's brightness, changed only after a wait like the real module's.
let mockLevel = 0.3;
let mockFollowsSystem = true;
/**
 * The function runs when the timer fires, not when the call is made, so steps that did not wait
 * for each other would show.
 */
const mockLater = <T>(fn: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(fn()), 5));
jest.mock('expo-brightness', () => ({
  getBrightnessAsync: () => mockLater(() => mockLevel),
  setBrightnessAsync: (level: number) =>
    mockLater(() => {
      mockLevel = level;
      mockFollowsSystem = false;
    }),
  restoreSystemBrightnessAsync: () =>
    mockLater(() => {
      mockLevel = 0.3;
      mockFollowsSystem = true;
    }),
}));

// The shared test set-up swaps this module for the stand-in.
const { screenBrightness } = jest.requireActual<{ screenBrightness: ScreenBrightness }>('./screenBrightness');

/**
 * A raise and its release take three waits of 5 ms, 15 in all. The async variant also lets promise
 * callbacks run between timers, which the chained steps need.
 */
const settle = () => jest.advanceTimersByTimeAsync(100);

beforeEach(() => {
  jest.useFakeTimers();
  mockLevel = 0.3;
  mockFollowsSystem = true;
});

afterEach(() => jest.useRealTimers());

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('raises the screen to full and puts it back', async () => {
    const release = screenBrightness.holdFull();
    await settle();
    expect(mockLevel).toBe(1);

    release();
    await settle();
    expect(mockLevel).toBe(0.3);
  });

  it('puts it back when released before the raise has finished', async () => {
    // The release is queued while the old level is still unread; it works because it waits for the
    // raise to finish.
    screenBrightness.holdFull()();
    await settle();
    expect(mockLevel).toBe(0.3);
  });
});

// The level is 0.3 whether it was set back or handed to the system, so the flag is checked
// instead.
it('lets the Android window follow the system setting again', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  screenBrightness.holdFull()();
  await settle();
  expect(mockFollowsSystem).toBe(true);
});
