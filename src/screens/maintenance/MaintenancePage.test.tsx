/*
 * Drives the maintenance route through the real API client, with an axios mock adapter answering
 * in place of the network and the router, storage, analytics and dialogs mocked. The maintenance
 * lock lives in the client, outside the rendered page, so each case starts by setting it and ends
 * by clearing it. In between, a case sets the route message or the backend's answer, presses the
 * check button and reads the text shown, the router calls and whether hardware back is still held.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { router, useLocalSearchParams } from 'expo-router';

import { pressHardwareBack } from '@/platform/backPress/backPress.testing';
import { logCleverTapEvent } from '@/services/analytics';
import { apiClient, resetMaintenanceMode } from '@/services/api/apiClient';
import { addressOf } from '@/services/api/apiClient.testing';
import { endpoints } from '@/services/api/endpoints';
import { handleAppMaintenance } from '@/services/api/maintenanceMode';

import MaintenancePage from './MaintenancePage';

jest.mock('@/config', () => ({ config: { API_URL: 'https://api.vuma.test/', API_KEY_ANDROID: 'key-123' } }));
jest.mock('@/utils/feedbackBridge');
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/storage/database', () => ({ clearMemberDetail: jest.fn(), clearMemberInquiry: jest.fn() }));
// The app code and this test then share one back-press module, so a press sent here reaches the
// handler registered there.
jest.mock('@/platform/backPress/backPress', () => jest.requireActual('@/platform/backPress/backPress.testing'));
// Only the sender is replaced. The event and screen names stay real, so the assertion on 'Page
// Visited' checks the actual constants.
jest.mock('@/services/analytics', () => ({
  ...jest.requireActual('@/services/analytics'),
  logCleverTapEvent: jest.fn(async () => undefined),
}));

const STANDARD_TEXT =
  "We're performing system maintenance to improve performance and reliability. Please check back soon.";
const CHECK = addressOf(endpoints.upcomingMaintenance);
const backend = new MockAdapter(apiClient);
const params = useLocalSearchParams as jest.Mock;
const { showSnackbarFromAnywhere } = jest.requireMock('@/utils/feedbackBridge') as {
  showSnackbarFromAnywhere: jest.Mock;
};

beforeEach(async () => {
  // Fake timers come first, so that a timer started by the maintenance reaction is one the flush
  // below can run.
  jest.useFakeTimers();
  // The screen is reached through the client's maintenance reaction, which sets the lock.
  handleAppMaintenance('');
  await jest.runOnlyPendingTimersAsync();
  // Wipes the calls made by the setup itself, after its timers have run. Otherwise the cases
  // expecting no redirect could count them. Mock implementations survive this call.
  jest.clearAllMocks();
  // Drops the handlers and the request history, so a count such as the two GETs in the last case
  // starts from zero.
  backend.reset();
  params.mockReturnValue({ message: 'Back at 6 pm' });
});

afterEach(async () => {
  // Leave the client unlocked for the next case.
  resetMaintenanceMode();
  // Pending timers must run before the real clock returns, or they would be dropped with the fake
  // one.
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
});

async function pressCheck() {
  fireEvent.press(screen.getByText('Check Update'));
  // Advancing by 0 ms lets the mocked answer's promises settle, and `act` applies the state
  // updates that follow.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('MaintenancePage', () => {
  it('shows the standard text when opened without a message, and logs the visit', () => {
    params.mockReturnValue({ message: '' });
    render(<MaintenancePage />);
    expect(screen.getByText(STANDARD_TEXT)).toBeTruthy();
    expect(logCleverTapEvent).toHaveBeenCalledWith('Page Visited', { screen_name: 'Maintenance' });
  });

  it('takes a new non-empty route message', () => {
    const { rerender } = render(<MaintenancePage />);
    expect(screen.getByText('Back at 6 pm')).toBeTruthy();
    params.mockReturnValue({ message: 'Back at 7 pm' });
    // The mocked hook cannot announce a change, so a rerender makes the page read it. The same
    // instance stays mounted, which exercises the replacement of a held message rather than the
    // initial state.
    rerender(<MaintenancePage />);
    expect(screen.getByText('Back at 7 pm')).toBeTruthy();
  });

  it('returns to the tabs when the check succeeds, freeing the back button', async () => {
    backend.onGet(CHECK).reply(200, { responseCode: '00' });
    render(<MaintenancePage />);
    // True means a handler took the press, so the page holds the user while the lock is set.
    expect(pressHardwareBack()).toBe(true);

    await pressCheck();

    expect(router.replace).toHaveBeenCalledWith('/(tabs)');
    expect(pressHardwareBack()).toBe(false);
  });

  // Each row gives a case name, the backend's answer and the text expected afterwards. The page
  // starts on 'Back at 6 pm', so the standard text proves the check replaced it with an empty
  // message. Only code '92' has its own message shown: the 503 body's 'Back at 9 pm' is not.
  it.each<[string, (mock: MockAdapter) => void, string]>([
    [
      'still in maintenance with its own message',
      (m) => m.onGet(CHECK).reply(200, { responseCode: '92', responseMessage: 'Back at 8 pm' }),
      'Back at 8 pm',
    ],
    [
      'still in maintenance without a message',
      (m) => m.onGet(CHECK).reply(200, { responseCode: '92', responseMessage: '' }),
      STANDARD_TEXT,
    ],
    ['answered 503', (m) => m.onGet(CHECK).reply(503, { responseMessage: 'Back at 9 pm' }), STANDARD_TEXT],
    [
      'another response code',
      (m) => m.onGet(CHECK).reply(200, { responseCode: '05', responseMessage: 'Odd' }),
      STANDARD_TEXT,
    ],
    ['no network', (m) => m.onGet(CHECK).networkError(), STANDARD_TEXT],
  ])('stays when the check is %s', async (_case, answer, shown) => {
    answer(backend);
    render(<MaintenancePage />);

    await pressCheck();

    expect(screen.getByText(shown)).toBeTruthy();
    expect(router.replace).not.toHaveBeenCalled();
    expect(showSnackbarFromAnywhere).not.toHaveBeenCalled();
    expect(pressHardwareBack()).toBe(true);
  });

  it('sends one more check on every press', async () => {
    backend.onGet(CHECK).reply(200, { responseCode: '92' });
    render(<MaintenancePage />);
    // This press is not awaited, so the second one arrives while the first request is still open.
    // Two GETs show that nothing blocks a repeated press.
    fireEvent.press(screen.getByText('Check Update'));
    await pressCheck();
    expect(backend.history.get).toHaveLength(2);
  });
});
