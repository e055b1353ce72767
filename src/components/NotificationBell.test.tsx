/*
 * Drives the bell through the real notification channel and checks its badge, its clean-up on
 * unmount and what a press logs and opens. Routing and analytics are mocked. The channel outlives
 * a single test, so its count is set back to 0 before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { NOTIFICATION_UPDATED, notificationEvents } from '@/services/notificationEvents';

import { NotificationBell } from './NotificationBell';

// Jest lifts these calls above the imports, so the factories load their mocks with `require`.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));

/**
 * Emitting updates a mounted bell, hence the act.
 */
const publish = (count: number) => act(() => notificationEvents.emit(NOTIFICATION_UPDATED, count));
/**
 * Matches digits with an optional plus, so a bell without a badge gives an empty list.
 */
const badges = () => screen.queryAllByText(/^\d+\+?$/).map((node) => node.props.children);

beforeEach(() => {
  jest.clearAllMocks();
  publish(0);
});

describe('NotificationBell', () => {
  it.each([
    [100, ['99+']],
    [99, ['99']],
    [1, ['1']],
    [0, []],
  ])('starts from the last published count %i', (count, shown) => {
    // Published before the bell mounts, so the count must come from what the channel remembers.
    publish(count);
    render(<NotificationBell />);
    expect(badges()).toEqual(shown);
  });

  it('follows the channel while it exists and stops listening when it goes away', () => {
    const off = jest.spyOn(notificationEvents, 'off');
    const { unmount } = render(<NotificationBell />);
    publish(5);
    expect(badges()).toEqual(['5']);
    publish(0);
    expect(badges()).toEqual([]);

    unmount();
    expect(off).toHaveBeenCalledWith(NOTIFICATION_UPDATED, expect.any(Function));
    off.mockRestore();
  });

  it('opens the inbox with a fresh refresh parameter', () => {
    // Fixes the clock so that the refresh parameter, the time as text, can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    render(<NotificationBell />);
    fireEvent.press(screen.getByTestId('notification-bell'));
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.homeNotificationClicked);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/notification', params: { refresh: '1700000000000' } });
    // Brings the real clock back; `clearAllMocks` forgets calls but leaves the fixed time in
    // place.
    jest.restoreAllMocks();
  });
});
