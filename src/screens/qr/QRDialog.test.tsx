/*
 * Renders QRDialog over a mocked router, member state and analytics, and checks what it shows,
 * where its shortcuts lead and what it holds while open. A test sets the member state before
 * rendering, then acts by pressing controls, by rerendering with another visibility or by calling
 * dismissQRDialog. The clock is fixed, so the refresh parameter of a navigation can be compared
 * exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, usePathname } from 'expo-router';
import { Image } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { images } from '@/assets/images';
import { Barcode } from '@/components/Barcode';
import '@/i18n';
import { isBrightnessRaised } from '@/platform/screenBrightness/screenBrightness.testing';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import type { MemberInquiry } from '@/storage/records';
import { setMemberState } from '@/testing/mocks/memberState';
import { renderScreen } from '@/testing/renderScreen';
import { dismissQRDialog } from '@/utils/qrDialogDismiss';

import { QRDialog } from './QRDialog';

// The factories call require themselves because jest.mock is hoisted above the imports, where no
// imported binding is ready yet.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));

const NOW = 1700000000000;
/**
 * The base that tests spread and override. Its numbers belong together: 250 of 1000 points fills a
 * quarter of the bar and leaves the 750 named in the message.
 */
const SUMMARY: MemberInquiry = {
  memberId: '2010004827',
  tier: 'Silver',
  mobileProfileImage: 'https://img.test/a.png',
  pointBalance: 2150,
  vouchers: 3,
  salesPoint: 250,
  tierMaxPoint: 1000,
  upgradeMessage: 'Collect 750 more points to reach Gold',
};

function dialog(visible: boolean, onDismiss: () => void) {
  return <QRDialog visible={visible} onDismiss={onDismiss} />;
}

/** `null` stands for a summary not loaded yet. */
function renderDialog(summary: MemberInquiry | null = SUMMARY, onDismiss = jest.fn()) {
  // Set before rendering, since the dialog reads it through useAuth. Passing undefined as the
  // summary would bring in the default SUMMARY, which is why null marks the absent one and is
  // turned into undefined here.
  setMemberState({ memberInquiry: summary ?? undefined });
  const view = renderScreen(dialog(true, onDismiss));
  return {
    ...view,
    onDismiss,
    // Hiding and showing rerender the same tree, so the dialog stays mounted and its effect runs
    // or cleans up because visible changed.
    hide: () => view.rerender(dialog(false, onDismiss)),
    show: () => view.rerender(dialog(true, onDismiss)),
  };
}

const visits = () => jest.mocked(logCleverTapEvent).mock.calls.filter(([name]) => name === CleverTapEvent.pageVisited);

beforeEach(() => {
  jest.clearAllMocks();
  // Comes before the spy: fake timers put their own Date in place, and a spy set earlier would sit
  // on the replaced one.
  jest.useFakeTimers();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the codes', () => {
  // Eight, nine and ten characters cover a full last group of four and remainders of one and two.
  it.each([
    ['ABCDEFGH', 'ABCD EFGH'],
    ['ABCDEFGHI', 'ABCD EFGH I'],
    ['ABCDEFGHIJ', 'ABCD EFGH IJ'],
  ])('encode %s without spaces in both codes, and read as %s', (memberId, reading) => {
    renderDialog({ ...SUMMARY, memberId });

    expect(screen.getByText(reading)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Barcode).props).toMatchObject({ value: memberId, height: 50, barWidth: 2 });
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({ value: memberId, size: 150 });
  });

  it('follow the summary while the dialog is open', () => {
    const { rerender, onDismiss } = renderDialog();
    setMemberState({ memberInquiry: { ...SUMMARY, memberId: 'NEW00001' } });
    rerender(dialog(true, onDismiss));

    expect(screen.getByText('NEW0 0001')).toBeTruthy();
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe('NEW00001');
  });

  // Both cases reach the same message, but a summary with an empty id would still show the
  // shortcuts, so the test after this one uses null.
  it.each([
    ['not loaded', null],
    ['without an id', { ...SUMMARY, memberId: '' }],
  ])('give way to a message while the summary is %s', (_case, summary) => {
    renderDialog(summary);

    expect(screen.getByText(/Your member code will appear here/)).toBeTruthy();
    expect(screen.queryByText(/Show this to the cashier/)).toBeNull();
    expect(screen.UNSAFE_queryByType(Barcode)).toBeNull();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
  });

  it('leave a dialog without a summary with the close button as its only control', () => {
    const { onDismiss } = renderDialog(null);

    expect(screen.queryByText('Redeem')).toBeNull();
    expect(screen.queryByText('Use Now')).toBeNull();
    expect(screen.queryByTestId('tier-progress')).toBeNull();
    fireEvent.press(screen.getByTestId('qr-dialog-close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});

describe('the frame', () => {
  it.each([
    ['the member picture', 'https://img.test/a.png', { uri: 'https://img.test/a.png' }],
    ['the default avatar when there is none', '', images.defaultAvatar],
  ])('shows %s', (_case, mobileProfileImage, source) => {
    renderDialog({ ...SUMMARY, mobileProfileImage });
    expect(screen.UNSAFE_getByProps({ testID: 'qr-avatar' }).findByType(Image).props.source).toEqual(source);
  });

  it('titles the dialog with the tier', () => {
    renderDialog();
    expect(screen.getByText('Silver')).toBeTruthy();
  });
});

describe('the tier progress', () => {
  // The raw ratios are 0.25, 1.5, 0/0 and -0.05; the bar must get 0.25, 1, 0 and 0, so the value
  // stays within 0 to 1 and NaN never reaches it.
  it.each([
    ['a quarter', 250, 1000, 0.25],
    ['full past the goal', 1500, 1000, 1],
    ['empty at 0 of 0, and still shown', 0, 0, 0],
    ['empty, not below, after a correction', -50, 1000, 0],
  ])('fills %s', (_case, salesPoint, tierMaxPoint, progress) => {
    renderDialog({ ...SUMMARY, salesPoint, tierMaxPoint });

    expect(screen.getByText('You are Silver')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ProgressBar).props.progress).toBe(progress);
    expect(screen.getByText('Collect 750 more points to reach Gold')).toBeTruthy();
  });

  // A missing figure differs from a zero: 0 of 0 still draws an empty bar, while null or undefined
  // removes the whole block, tier line included.
  it.each([
    ['points', { salesPoint: null }],
    ['goal', { tierMaxPoint: undefined }],
  ])('is hidden without the %s', (_case, missing) => {
    renderDialog({ ...SUMMARY, ...missing });
    expect(screen.queryByTestId('tier-progress')).toBeNull();
    expect(screen.queryByText('You are Silver')).toBeNull();
  });
});

describe('the shortcuts', () => {
  // Each row gives the text to press, the event, its properties and the target. A balance of 2150
  // reads "2,150 pts", and "3" is the voucher count.
  it.each([
    ['2,150 pts', CleverTapEvent.pointBalanceClicked, { screen_name: 'QR' }, '/transaction'],
    ['Redeem', CleverTapEvent.qrRedeemClicked, undefined, '/voucher'],
    ['3', CleverTapEvent.vouchersClicked, { screen_name: 'QR' }, '/reward'],
    ['Use Now', CleverTapEvent.qrUseNowClicked, undefined, '/reward'],
  ])('%s logs its event, closes the dialog and opens %s to reload', (control, event, props, target) => {
    const { onDismiss } = renderDialog();

    fireEvent.press(screen.getByText(control));

    // Compares the last call because opening the dialog has already logged a page visit.
    expect(logCleverTapEvent).toHaveBeenLastCalledWith(event, props);
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith({ pathname: target, params: { refresh: String(NOW) } });
    // invocationCallOrder counts across all mocks, so the two numbers show that the dialog was
    // closed before the navigation began.
    expect(jest.mocked(onDismiss).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(router.push).mock.invocationCallOrder[0],
    );
  });

  it('only closes the dialog when its target is the screen underneath', () => {
    // Must precede the render, because the shortcuts read the path while rendering.
    jest.mocked(usePathname).mockReturnValue('/voucher');
    const { onDismiss } = renderDialog();

    fireEvent.press(screen.getByText('Redeem'));

    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('opening and closing', () => {
  it('closes once when dismissQRDialog is called twice while open, and not at all once closed', () => {
    const { onDismiss, hide } = renderDialog();

    // The mocked onDismiss does not hide the dialog, so its effect has not cleaned up between
    // these calls; the slot itself has to ignore the second one.
    dismissQRDialog();
    dismissQRDialog();
    expect(onDismiss).toHaveBeenCalledTimes(1);

    hide();
    dismissQRDialog();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('calls the latest dismiss action of its owner', () => {
    const { rerender } = renderDialog();
    const latest = jest.fn();
    // visible stays true, so the effect does not register again; the new callback is reached
    // through the ref that every render updates.
    rerender(dialog(true, latest));

    dismissQRDialog();

    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('logs a visit at every opening', () => {
    const { hide, show } = renderDialog();
    hide();
    // Lets timers left pending by the closing run before the dialog opens again; act applies the
    // state updates they cause.
    act(() => jest.runOnlyPendingTimers());
    show();

    expect(visits()).toEqual([
      [CleverTapEvent.pageVisited, { screen_name: 'QR' }],
      [CleverTapEvent.pageVisited, { screen_name: 'QR' }],
    ]);
  });

  it('holds the screen at full brightness while open', () => {
    const { hide, show, unmount } = renderDialog();
    expect(isBrightnessRaised()).toBe(true);

    hide();
    expect(isBrightnessRaised()).toBe(false);

    show();
    expect(isBrightnessRaised()).toBe(true);
    // Unmounting while open has to release the brightness just as hiding does, or the screen would
    // stay bright after the dialog is gone.
    unmount();
    expect(isBrightnessRaised()).toBe(false);
  });

  it('empties the dismiss slot when it goes away open', () => {
    const { onDismiss, unmount } = renderDialog();
    // No hide comes first, so only the effect's cleanup can take the owner's action out of the
    // slot.
    unmount();

    dismissQRDialog();

    expect(onDismiss).not.toHaveBeenCalled();
  });
});
