/*
 * Opens the live-order route in the rendered app, leaves it and comes back, counting the page
 * visits logged for it.
 */
import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';

import { renderApp } from '@/screens/navigation/renderApp.testing';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';

jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));

/**
 * Filters by screen name, since other pages on the way may log visits too.
 */
const liveOrderVisits = () =>
  jest
    .mocked(logCleverTapEvent)
    .mock.calls.filter(
      ([name, props]) => name === CleverTapEvent.pageVisited && props?.screen_name === ScreenName.liveOrder,
    ).length;

it('the live-order page is empty and logs a visit each time it gains focus', () => {
  renderApp('/liveOrder');
  expect(screen.getByTestId('live-order')).toBeTruthy();
  expect(liveOrderVisits()).toBe(1);

  act(() => router.navigate('/'));
  act(() => router.navigate('/liveOrder'));

  // The count is cumulative: one from opening, one from returning.
  expect(liveOrderVisits()).toBe(2);
});
