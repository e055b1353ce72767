/*
 * Runs the API client against a stubbed backend and checks its behaviour from the first
 * maintenance answer until after the reset. A "92" locks the client, blocks the back button and
 * starts the timer that opens the screen; the reset frees the button and starts the timer that
 * lifts the lock. The tests therefore move fake time by hand and look on both sides of the 300 ms
 * and 500 ms delays.
 */
import './apiClient.mocks';

import { addressOf, loadApiClient, type ApiHarness } from './apiClient.testing';
import { endpoints } from './endpoints';

const NEWS = addressOf(endpoints.newsList);
const VOUCHERS = addressOf(endpoints.voucherList);

let h: ApiHarness;

beforeEach(() => {
  jest.useFakeTimers();
  h = loadApiClient();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Resolves with the failure instead of rejecting, so a test can await a refused call and inspect
 * what the caller got.
 */
const call = (path: string) => h.api.apiClient.post(path).catch((failure: unknown) => failure);

/**
 * The code comes under HTTP 200, so the response code alone starts maintenance. On return the lock
 * is set, but the screen still waits for its timer.
 */
async function enterMaintenance(message = 'Upgrading until 6 pm') {
  h.backend.onPost(NEWS).reply(200, { responseCode: '92', responseMessage: message });
  await call(endpoints.newsList);
}

describe('entering maintenance', () => {
  it('opens the maintenance screen 300 ms after the first "92", once', async () => {
    await enterMaintenance();
    await jest.advanceTimersByTimeAsync(100);
    await call(endpoints.newsList);
    // 100 + 199 = 299 ms since the first "92"; the second one found the lock set and started no
    // timer.
    await jest.advanceTimersByTimeAsync(199);
    expect(h.router.replace).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    expect(h.router.replace).toHaveBeenCalledTimes(1);
    expect(h.router.replace).toHaveBeenCalledWith({
      pathname: '/Maintenance',
      params: { message: 'Upgrading until 6 pm' },
    });

    h.backend.onPost(VOUCHERS).reply(503);
    await call(endpoints.voucherList);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.router.replace).toHaveBeenCalledTimes(1);
  });

  it('swallows the hardware back button while the lock is set', async () => {
    expect(h.backPress.pressHardwareBack()).toBe(false);
    await enterMaintenance();
    expect(h.backPress.pressHardwareBack()).toBe(true);
  });

  it('keeps the overlay and snackbars away but still hands callers their failures', async () => {
    await enterMaintenance();
    jest.clearAllMocks();
    h.backend.onPost(VOUCHERS).reply(200, { responseCode: '05', responseMessage: 'No vouchers' });

    expect(await call(endpoints.voucherList)).toMatchObject({ kind: 'refused', message: 'No vouchers', code: '05' });
    // Outlasts both the 400 ms grace before the overlay hides and the default 15000 ms time-out,
    // so a late timer would show up here.
    await jest.advanceTimersByTimeAsync(20000);
    expect(h.bridge.showGlobalLoading).not.toHaveBeenCalled();
    expect(h.bridge.hideGlobalLoading).not.toHaveBeenCalled();
    expect(h.bridge.showSnackbarFromAnywhere).not.toHaveBeenCalled();
  });

  it('still signs out on 401, keeping the lock and the back-press block', async () => {
    await enterMaintenance();
    h.backend.onPost(VOUCHERS).reply(401);

    await call(endpoints.voucherList);

    expect(h.database.clearMemberDetail).toHaveBeenCalled();
    expect(h.router.replace).toHaveBeenLastCalledWith('/auth');
    expect(h.lock.canPresentUI()).toBe(false);
    expect(h.backPress.pressHardwareBack()).toBe(true);
    expect(h.bridge.showSnackbarFromAnywhere).not.toHaveBeenCalled();
  });
});

describe('resetMaintenanceMode', () => {
  it('frees the back button at once and lets the client show things again 500 ms later', async () => {
    await enterMaintenance();
    await jest.advanceTimersByTimeAsync(300);
    h.api.resetMaintenanceMode();
    expect(h.backPress.pressHardwareBack()).toBe(false);

    jest.clearAllMocks();
    h.backend.onPost(VOUCHERS).reply(200, { responseCode: '00' });
    await jest.advanceTimersByTimeAsync(499);
    // At 499 ms the lock still holds, so this request is not counted; the one at 500 ms takes the
    // count from 0 to 1 and shows the overlay.
    await call(endpoints.voucherList);
    expect(h.bridge.showGlobalLoading).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(1);
    await call(endpoints.voucherList);
    expect(h.bridge.showGlobalLoading).toHaveBeenCalledTimes(1);
  });

  it('lets a later "92" open the maintenance screen again', async () => {
    await enterMaintenance();
    h.api.resetMaintenanceMode();
    // Until the lock lifts, another "92" would be ignored and no second screen opened.
    await jest.advanceTimersByTimeAsync(500);

    await enterMaintenance('Second round');
    await jest.advanceTimersByTimeAsync(300);
    expect(h.router.replace).toHaveBeenLastCalledWith({
      pathname: '/Maintenance',
      params: { message: 'Second round' },
    });
    expect(h.backPress.pressHardwareBack()).toBe(true);
  });
});
