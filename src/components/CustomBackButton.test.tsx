/*
 * Presses the arrow over a mocked router and checks which of push and back runs for each mix of
 * fallback route and history.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { CustomBackButton } from './CustomBackButton';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));

const navigation = jest.mocked(router);

// Clears the recorded calls, which the cases share, but not return values, so each case sets
// canGoBack itself.
beforeEach(() => jest.clearAllMocks());

describe('CustomBackButton', () => {
  it.each([
    ['a fallback route opens it even when it could go back', '/reward', true, { push: '/reward', back: false }],
    ['without a fallback it goes back when it can', undefined, true, { push: undefined, back: true }],
    ['without a fallback and nothing to go back to it opens home', undefined, false, { push: '/', back: false }],
  ])('%s', (_case, fallbackRoute, canGoBack, expected) => {
    navigation.canGoBack.mockReturnValue(canGoBack);
    render(<CustomBackButton fallbackRoute={fallbackRoute} />);

    fireEvent.press(screen.getByTestId('back-button'));

    // Comparing the whole call list also catches a second push; an undefined expectation means an
    // empty list.
    expect(navigation.push.mock.calls).toEqual(expected.push ? [[expected.push]] : []);
    expect(navigation.back).toHaveBeenCalledTimes(expected.back ? 1 : 0);
  });
});
