/*
 * Drives the change-password screen through its fields and button, with the router, member state,
 * analytics, snackbar and password service replaced by mocks. The tests check what was sent, what
 * was shown and whether the screen went back. Timers are faked, so the wait before the return is
 * stepped by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { memberChangePassword } from '@/services/member';
import { setMemberState } from '@/testing/mocks/memberState';
import { showSnackbar } from '@/testing/mocks/snackbar';
import { renderScreen } from '@/testing/renderScreen';

import ChangePasswordScreen from './ChangePasswordScreen';

// Jest hoists these calls above the imports, so the screen already loads with the mocks. That is
// also why the factories use require: imported names are not ready when they run.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
// A bare jest.fn() answers undefined, so a test that gets as far as the service sets its answer
// first.
jest.mock('@/services/member', () => ({ memberChangePassword: jest.fn() }));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/context/SnackbarContext', () => require('@/testing/mocks/snackbar'));

/**
 * In the order of type()'s arguments, which are paired with these ids by index.
 */
const FIELDS = ['old-password', 'new-password', 'confirm-new-password'] as const;

function openScreen() {
  setMemberState({ memberInquiry: undefined });
  return renderScreen(<ChangePasswordScreen />);
}

function type(oldPassword: string, newPassword: string, confirmation: string) {
  [oldPassword, newPassword, confirmation].forEach((text, index) =>
    fireEvent.changeText(screen.getByTestId(FIELDS[index]), text),
  );
}

/**
 * The button's handler drops the promise of the change, so there is nothing to await here. The
 * empty async act lets the pending promises settle and their state updates render before the
 * checks.
 */
const submit = async () => {
  fireEvent.press(screen.getByTestId('change-new-password'));
  await act(async () => {});
};

beforeEach(() => {
  // Forgets recorded calls but keeps implementations: an answer set in one test stays until
  // another replaces it.
  jest.clearAllMocks();
  // Must come before rendering, so that the screen's return timer is a fake one.
  jest.useFakeTimers();
});

afterEach(() => jest.useRealTimers());

it('offers three hidden fields that a password manager fills with the old password and saves the new one from', () => {
  openScreen();
  for (const id of FIELDS) {
    expect(screen.getByTestId(id).props).toMatchObject({
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: id === 'old-password' ? 'current-password' : 'new-password',
    });
  }
  expect(screen.getByTestId('confirm-new-password').props.returnKeyType).toBe('done');
  expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Change Password' });
});

it('a confirmation one character off is refused before anything is sent', async () => {
  openScreen();
  type('Vuma1234', 'Newpass12', 'Newpass13');
  await submit();
  // The middle text is the result of the real validatePasswordChange, passed on unchanged.
  expect(showSnackbar).toHaveBeenCalledWith('common.message', 'Retyped password does not match', 'error');
  expect(memberChangePassword).not.toHaveBeenCalled();
});

it('after a change returns two seconds later, and only then', async () => {
  jest.mocked(memberChangePassword).mockResolvedValue({ responseCode: '00' });
  openScreen();
  type('Vuma1234', 'Newpass12', 'Newpass12');

  await submit();

  expect(memberChangePassword).toHaveBeenCalledWith({ oldPassword: 'Vuma1234', newPassword: 'Newpass12' });
  expect(showSnackbar).toHaveBeenCalledWith(
    'common.message',
    'message.password_changed_successful_and_redirecting',
    'success',
  );
  // Tests both sides of the 2000 ms delay: nothing at 1999, the return at 1999 + 1.
  act(() => jest.advanceTimersByTime(1999));
  expect(router.back).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(router.back).toHaveBeenCalledTimes(1);
});

it('a member who leaves before the return is not sent back a second screen', async () => {
  jest.mocked(memberChangePassword).mockResolvedValue({ responseCode: '00' });
  const view = openScreen();
  type('Vuma1234', 'Newpass12', 'Newpass12');
  await submit();

  view.unmount();
  // The whole delay passes after the unmount; without the clearTimeout in the screen's cleanup,
  // the return would happen here.
  act(() => jest.advanceTimersByTime(2000));
  expect(router.back).not.toHaveBeenCalled();
});

// The two rows leave changePassword by different ways: the rejection through its catch, the empty
// code through the comparison with ResponseCode.success. They are functions so that the rejected
// promise is created only when the screen calls the service and can handle it.
it.each([
  ['refused by the backend', () => Promise.reject({ message: 'Your old password is incorrect.', code: '01' })],
  ['answered without success', () => Promise.resolve({ responseCode: '' })],
])('%s stays, keeping the three values', async (_case, answer) => {
  jest.mocked(memberChangePassword).mockImplementation(answer);
  openScreen();
  type('Wrong123', 'Newpass12', 'Newpass12');

  await submit();
  act(() => jest.advanceTimersByTime(2000));

  expect(router.back).not.toHaveBeenCalled();
  expect(showSnackbar).not.toHaveBeenCalled();
  expect(FIELDS.map((id) => screen.getByTestId(id).props.value)).toEqual(['Wrong123', 'Newpass12', 'Newpass12']);
});
