/**
 * Hostile input typed as a code into the scanner's web stand-in: the dialog shows it exactly as
 * typed (never as a translation, never as markup), an empty field reads nothing, and the
 * scanner takes the next code once the dialog is closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useIsFocused } from 'expo-router';

import { DialogProvider } from '@/context/DialogContext';
import '@/i18n';
import { hostileTable } from '@/testing/hostileInputs';
import { setMemberState } from '@/testing/mocks/memberState';
import { renderScreen } from '@/testing/renderScreen';

import ScanScreen from './ScanScreen';

// The browser's stand-in for the camera: a field to type or paste a code into.
jest.mock('@/platform/codeScanner/codeScanner', () => jest.requireActual('@/platform/codeScanner/codeScanner.web'));
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));

const refreshMemberData = jest.fn();

let consoleErrors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  refreshMemberData.mockReset().mockResolvedValue(undefined);
  setMemberState({ refreshMemberData });
  jest.mocked(useIsFocused).mockReturnValue(true);
  consoleErrors = jest.spyOn(console, 'error');
});
afterEach(() => {
  expect(consoleErrors).not.toHaveBeenCalled();
  consoleErrors.mockRestore();
  jest.useRealTimers();
});

const dialogShown = () => {
  act(() => jest.advanceTimersByTime(500));
  return screen.queryByTestId('dialog') !== null;
};

describe.each(hostileTable<'read' | 'nothing'>('read', { empty: 'nothing' }))(
  'a typed code: %s',
  (_name, text, outcome) => {
    it(outcome === 'read' ? 'is shown exactly as typed, and the next code is read after OK' : 'reads nothing', () => {
      renderScreen(<ScanScreen />, { providers: [DialogProvider] });
      fireEvent.changeText(screen.getByTestId('code-field'), text);
      fireEvent.press(screen.getByTestId('read-code'));

      if (outcome === 'nothing') {
        expect(screen.getByTestId('read-code').props.accessibilityState?.disabled).toBe(true);
        expect(dialogShown()).toBe(false);
        expect(refreshMemberData).not.toHaveBeenCalled();
        return;
      }
      expect(dialogShown()).toBe(true);
      expect(screen.getByText(`QR Code: ${text}`)).toBeTruthy();
      expect(refreshMemberData).toHaveBeenCalledTimes(1);
      // The field is emptied for the next code.
      expect(screen.getByTestId('code-field').props.value).toBe('');

      act(() => fireEvent.press(screen.getByText('OK')));
      expect(dialogShown()).toBe(false);
      fireEvent.changeText(screen.getByTestId('code-field'), 'NEXT-1');
      fireEvent.press(screen.getByTestId('read-code'));
      expect(dialogShown()).toBe(true);
      expect(screen.getByText('QR Code: NEXT-1')).toBeTruthy();
    });
  },
);
