/*
 * Runs the browser badge against a replaced global navigator, with and without setAppBadge, and
 * puts the real one back after each case.
 */
import { appBadge } from './appBadge.web';

describe('web app badge', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });
  // The property must stay configurable, or defining it again for the next case would throw.
  const useNavigator = (value: object) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true, writable: true });

  it('sets the count where the browser offers a badge', async () => {
    const setAppBadge = jest.fn(async () => undefined);
    useNavigator({ setAppBadge });

    await appBadge.setBadgeCount(4);

    expect(setAppBadge).toHaveBeenCalledWith(4);
  });

  it('does nothing where it does not', async () => {
    useNavigator({});
    await expect(appBadge.setBadgeCount(4)).resolves.toBeUndefined();
  });
});
