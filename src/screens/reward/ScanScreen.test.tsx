import { act, fireEvent, screen } from '@testing-library/react-native';
import { useIsFocused } from 'expo-router';

import { DialogProvider } from '@/context/DialogContext';
import i18n from '@/i18n';
import { cameraStandIn } from '@/platform/codeScanner/codeScanner.testing';
import { setMemberState } from '@/testing/mocks/memberState';
import { renderScreen } from '@/testing/renderScreen';

import ScanScreen from './ScanScreen';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));

const refreshMemberData = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  cameraStandIn.reset();
  // The reset also drops the answer, so a resolved promise is set again: the screen calls catch on
  // the result and would throw on undefined.
  refreshMemberData.mockReset().mockResolvedValue(undefined);
  setMemberState({ refreshMemberData });
  jest.mocked(useIsFocused).mockReturnValue(true);
});
// One translation instance serves all the tests, so a language changed in one would carry over to
// the next without this.
afterEach(async () => {
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('en'));
});

/**
 * The provider is what draws the dialog that the screen asks for; the tests look for it in the
 * same tree.
 */
function renderScanner() {
  return renderScreen(<ScanScreen />, { providers: [DialogProvider] });
}

// Lets the toolkit's dialog animation finish before looking.
const dialogShown = () => {
  act(() => jest.advanceTimersByTime(500));
  return screen.queryByTestId('dialog') !== null;
};

describe('camera permission', () => {
  it('asks once on opening when not granted, shows the prompt, and asks again on Grant', async () => {
    cameraStandIn.setPermission('notGranted');
    renderScanner();
    // An empty async act lets the permission request started on opening finish before the checks.
    await act(async () => {});

    expect(cameraStandIn.requestCount()).toBe(1);
    expect(screen.getByText('Camera permission is required')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();

    // The status is still not granted, but the next request will be answered with a grant.
    cameraStandIn.setPermission('notGranted', 'granted');
    await act(async () => fireEvent.press(screen.getByText('Grant')));

    expect(cameraStandIn.requestCount()).toBe(2);
    expect(screen.queryByText('Camera permission is required')).toBeNull();
    expect(cameraStandIn.liveCodeTypes()).toEqual(['qr', 'code128']);
  });

  it('keeps the same texts in every language', async () => {
    await act(() => i18n.changeLanguage('zh'));
    cameraStandIn.setPermission('notGranted');
    renderScanner();
    await act(async () => {});
    expect(screen.getByText('Camera permission is required')).toBeTruthy();
    expect(screen.getByText('Grant')).toBeTruthy();
  });

  it('does not ask while granted, and runs the camera only while the screen has focus', () => {
    const view = renderScanner();
    expect(cameraStandIn.requestCount()).toBe(0);
    expect(screen.getByTestId('camera-view')).toBeTruthy();

    jest.mocked(useIsFocused).mockReturnValue(false);
    // The changed focus value is picked up only by rendering again.
    view.rerender(<ScanScreen />);
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });
});

describe('a code read', () => {
  // Rows give the type, the text held and the expected message. A type without a known name is
  // shown as reported, and an empty text becomes "Unknown".
  it.each([
    ['qr', 'https://norvale.test/p/1', 'QR Code: https://norvale.test/p/1'],
    ['code128', 'VM000011112222', 'Bar Code: VM000011112222'],
    ['org.iso.Code128', '42', 'org.iso.Code128: 42'],
    ['qr', '', 'QR Code: Unknown'],
    // Shown as read, never looked up as a translation.
    ['qr', '$t(common.ok)', 'QR Code: $t(common.ok)'],
  ])('of type %s holding %j shows "%s"', (type, data, message) => {
    renderScanner();
    act(() => cameraStandIn.showCodes({ type, data }));
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('Success')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(refreshMemberData).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['OK', () => fireEvent.press(screen.getByText('OK'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('with two codes in view gives one dialog; the next shows only after %s', (_way, close) => {
    renderScanner();
    // Both codes arrive in the same moment, before any new render, and only the first may open a
    // dialog.
    act(() => cameraStandIn.showCodes({ type: 'qr', data: 'first' }, { type: 'code128', data: 'second' }));
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('QR Code: first')).toBeTruthy();
    expect(screen.queryByText('Bar Code: second')).toBeNull();

    // A code read while the dialog is open is dropped, not queued, so closing the dialog brings up
    // nothing and the second code has to be shown again.
    act(() => cameraStandIn.showCodes({ type: 'code128', data: 'still pending' }));
    expect(screen.queryByText('Bar Code: still pending')).toBeNull();

    act(close);
    expect(dialogShown()).toBe(false);
    act(() => cameraStandIn.showCodes({ type: 'code128', data: 'second' }));
    expect(dialogShown()).toBe(true);
    expect(screen.getByText('Bar Code: second')).toBeTruthy();
    // Two results shown, two reloads: the ignored codes caused none.
    expect(refreshMemberData).toHaveBeenCalledTimes(2);
  });
});
