/*
 * Exercises the web location service against a fake navigator whose permission state and prompt
 * answer each case picks. The permission query and the position read share one state variable, so
 * an answer given at the prompt shows in later queries. A fake browser has to be installed before
 * the service is called, because it replaces the global navigator.
 */
import { location } from './location.web';

type Answer = 'allow' | 'dismiss' | 'block';

// The browser: its permission state and what its prompt answers.
function browser(state: PermissionState, answer: Answer = 'allow') {
  const getCurrentPosition = jest.fn((done: PositionCallback, fail: PositionErrorCallback) => {
    if (state === 'granted' || (state === 'prompt' && answer === 'allow')) {
      state = 'granted';
      // The callbacks run within the call itself, so the state is already updated when the promise
      // around them settles.
      done({ coords: { latitude: 3.139, longitude: 101.6869 } } as GeolocationPosition);
    } else {
      // A dismissal and a block both fail with code 1, PERMISSION_DENIED. Only the state left
      // behind tells them apart: still 'prompt' after a dismissal, 'denied' after a block.
      if (state === 'prompt' && answer === 'block') state = 'denied';
      fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    }
  });
  // Being configurable, the property can be defined again by the next call. The query reads the
  // state when it is called, so it sees what the prompt changed.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      geolocation: { getCurrentPosition },
      permissions: { query: async () => ({ state }) },
    },
  });
  // Reading the position is what brings up the prompt, so a test can tell from this mock whether
  // the user would have been asked.
  return getCurrentPosition;
}

describe('web location', () => {
  it.each<[string, PermissionState, Answer, { granted: boolean; canAskAgain: boolean }]>([
    ['already granted', 'granted', 'allow', { granted: true, canAskAgain: true }],
    ['allowed at the prompt', 'prompt', 'allow', { granted: true, canAskAgain: true }],
    ['prompt dismissed', 'prompt', 'dismiss', { granted: false, canAskAgain: true }],
    ['blocked at the prompt', 'prompt', 'block', { granted: false, canAskAgain: false }],
    ['blocked before', 'denied', 'allow', { granted: false, canAskAgain: false }],
  ])('asking when %s', async (_case, state, answer, permission) => {
    browser(state, answer);
    await expect(location.requestForegroundPermission()).resolves.toEqual(permission);
  });

  it('reads the permission without prompting', async () => {
    const prompt = browser('prompt');
    await expect(location.getForegroundPermission()).resolves.toEqual({ granted: false, canAskAgain: true });
    expect(prompt).not.toHaveBeenCalled();
  });

  it('reads the position, and rejects when the browser gives none', async () => {
    browser('granted');
    await expect(location.getCurrentPosition()).resolves.toEqual({ latitude: 3.139, longitude: 101.6869 });
    browser('denied');
    await expect(location.getCurrentPosition()).rejects.toThrow('User denied Geolocation');
  });

  it('has no settings page to open', () => {
    expect(location.openAppSettings).toBeNull();
  });
});
