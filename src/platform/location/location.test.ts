/*
 * Tests the native location service against a mocked expo-location. The permission tests cover
 * when a request may share a prompt and when it must open a new one; the last test covers the
 * position read and its accuracy setting.
 */
import * as Location from 'expo-location';

import { location } from './location';

// The native twin itself, on a stand-in of the system's location module.
jest.unmock('@/platform/location/location');
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { Balanced: 3 },
}));

const request = Location.requestForegroundPermissionsAsync as jest.Mock;
const read = Location.getCurrentPositionAsync as jest.Mock;

/**
 * Full system responses. The expected results below hold only granted and canAskAgain, so letting
 * status or expires through would fail.
 */
const REFUSED = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' };
const GRANTED = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' };

// Resets the call counts but not replies queued with the Once methods, so each test has to use up
// what it queues.
beforeEach(() => jest.clearAllMocks());

describe('native location', () => {
  it('shares one open prompt between the requests made while it shows', async () => {
    let answer: (response: typeof REFUSED) => void = () => undefined;
    // The promise runs its executor at once, so `answer` is already the real resolver when the
    // requests below are made.
    request.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));

    const first = location.requestForegroundPermission();
    const second = location.requestForegroundPermission();
    // Answered only after both requests are made, so they overlap. A second system request would
    // find no queued reply.
    answer(REFUSED);

    await expect(Promise.all([first, second])).resolves.toEqual([
      { granted: false, canAskAgain: true },
      { granted: false, canAskAgain: true },
    ]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('asks again once the prompt has been answered', async () => {
    request.mockResolvedValueOnce(REFUSED).mockResolvedValueOnce(GRANTED);

    await expect(location.requestForegroundPermission()).resolves.toEqual({ granted: false, canAskAgain: true });
    await expect(location.requestForegroundPermission()).resolves.toEqual({ granted: true, canAskAgain: true });
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('asks again after a failed request', async () => {
    // If the failed request stayed remembered as the open prompt, the second call would reject
    // with the same error.
    request.mockRejectedValueOnce(new Error('no activity')).mockResolvedValueOnce(GRANTED);

    await expect(location.requestForegroundPermission()).rejects.toThrow('no activity');
    await expect(location.requestForegroundPermission()).resolves.toEqual({ granted: true, canAskAgain: true });
  });

  it('reads the position with balanced accuracy', async () => {
    read.mockResolvedValue({ coords: { latitude: 3.139, longitude: 101.6869, accuracy: 20 } });

    // The system's accuracy of 20 is left out of the result.
    await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: 3.139, longitude: 101.6869 });
    expect(read).toHaveBeenCalledWith({ accuracy: Location.Accuracy.Balanced });
  });
});
