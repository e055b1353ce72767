/*
 * Checks the native badge adapter against a mocked library call, comparing the counts that reach
 * it. Each test loads its own copy of the adapter, because the count it remembers decides whether
 * a 0 is passed on.
 */
import { setBadgeCountAsync } from 'expo-notifications/build/setBadgeCountAsync';

jest.mock('expo-notifications/build/setBadgeCountAsync', () => ({ setBadgeCountAsync: jest.fn() }));

const setCount = jest.mocked(setBadgeCountAsync);

// A fresh adapter each time: it remembers the count it has shown.
function androidBadge(): typeof import('./appBadge').appBadge {
  let badge;
  jest.isolateModules(() => {
    badge = jest.requireActual('./appBadge').appBadge;
  });
  return badge!;
}

beforeEach(() => {
  // The reset also drops unused one-time results, so none leaks into the next test; it drops the
  // default answer too, which is why that is set again afterwards.
  setCount.mockReset();
  setCount.mockResolvedValue(true);
});

describe('Android app badge', () => {
  it('shows each count on the launcher icon and clears the one it showed', async () => {
    const badge = androidBadge();

    await badge.setBadgeCount(3);
    await badge.setBadgeCount(1);
    await badge.setBadgeCount(0);

    expect(setCount.mock.calls).toEqual([[3], [1], [0]]);
  });

  it('sends no 0 before it has shown a count: clearing would dismiss the app’s notifications', async () => {
    const badge = androidBadge();

    // The remembered count starts at 0, so this call returns early. The 2 is sent and remembered,
    // the next 0 clears it, and the last 0 is skipped again, which leaves [2] and [0].
    await badge.setBadgeCount(0);
    await badge.setBadgeCount(2);
    await badge.setBadgeCount(0);
    await badge.setBadgeCount(0);

    expect(setCount.mock.calls).toEqual([[2], [0]]);
  });

  it('rejects where the launcher shows no count, and tries again next time', async () => {
    const badge = androidBadge();
    setCount.mockResolvedValueOnce(false);

    await expect(badge.setBadgeCount(4)).rejects.toThrow('The launcher shows no badge count');
    await badge.setBadgeCount(4);

    expect(setCount.mock.calls).toEqual([[4], [4]]);
  });

  it('passes a failure of the library on', async () => {
    const badge = androidBadge();
    setCount.mockRejectedValueOnce(new Error('no activity'));

    await expect(badge.setBadgeCount(4)).rejects.toThrow('no activity');
  });
});
