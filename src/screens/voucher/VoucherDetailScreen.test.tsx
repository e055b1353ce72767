/*
 * Checks the voucher page in two parts: what it shows for a loaded, failed or missing voucher, and
 * how redemption runs. Router, member state, analytics and the two voucher calls are mocked, while
 * the dialog and snackbar providers are real, so the tests press the actual buttons and read the
 * actual messages. Time is faked throughout, because the dialog, the snackbar and the redemption
 * call each wait on timers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Image } from 'react-native';

import { DialogProvider } from '@/context/DialogContext';
import { SnackbarProvider } from '@/context/SnackbarContext';
import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { refusal } from '@/services/api/failure.testing';
import { fetchVoucherDetail, voucherRedeem } from '@/services/content';
import type { Voucher } from '@/storage/records';
import { setMemberState } from '@/testing/mocks/memberState';
import { PHONE_METRICS, renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import VoucherDetailScreen from './VoucherDetailScreen';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
// Replaces the module behind the '@/services/content' imports, so both calls imported from there
// are these mocks.
jest.mock('@/services/content/voucherService', () => ({ fetchVoucherDetail: jest.fn(), voucherRedeem: jest.fn() }));

const fetchDetail = jest.mocked(fetchVoucherDetail);
const redeem = jest.mocked(voucherRedeem);
const updateMemberInquiryFromAPI = jest.fn();

/**
 * At 04:00 UTC the calendar day is the same at every offset from UTC-4 to UTC+14, so the expected
 * 05-03-2025 and 30-06-2025 hold across those zones. The terms contain list tags and an &amp;
 * entity to show that both are turned into plain text.
 */
const VOUCHER: Voucher = {
  voucherID: 7,
  detailTitle: 'Free Mineral Water 1.5L',
  detailDescription: 'One 1.5 litre bottle of mineral water.',
  detailImage: 'https://img.test/7-detail.png',
  startDate: '2025-03-05T04:00:00.000Z',
  endDate: '2025-06-30T04:00:00.000Z',
  tnC: '<ul><li>Valid for the house brand only.</li><li>Not exchangeable for cash &amp; credit.</li></ul>',
};

// A phone with a gesture bar below the page.
const PHONE = { ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, bottom: 16 } };
// Lets the toolkit's dialog and snackbar animations run.
const afterAnimations = () => act(() => jest.advanceTimersByTime(600));

/**
 * An Error as the first argument makes the fetch reject, and any other value is its answer. That
 * answer stays until a test replaces it, which the retry test does before pressing. An empty
 * params object opens the page without an id.
 */
async function openVoucher(voucher: Voucher | Error = VOUCHER, params: { id?: string } = { id: '7' }) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  if (voucher instanceof Error) fetchDetail.mockRejectedValue(voucher);
  else fetchDetail.mockResolvedValue(voucher);
  renderScreen(<VoucherDetailScreen />, { metrics: PHONE, providers: [DialogProvider, SnackbarProvider] });
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Every picture is twice as wide as high.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, measured) => measured?.(1000, 500));
  // Clearing the mocks keeps their implementations, so the plain answer is set again here;
  // otherwise the held promise of the success test would carry over into later ones.
  updateMemberInquiryFromAPI.mockResolvedValue(undefined);
  setMemberState({ updateMemberInquiryFromAPI });
});
afterEach(() => jest.useRealTimers());

describe('the voucher page', () => {
  it('shows the title, description, validity, terms as text and the bottom button', async () => {
    await openVoucher();

    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Voucher Details' });
    expect(fetchDetail).toHaveBeenCalledWith('7');
    for (const text of ['Free Mineral Water 1.5L', 'Description', 'One 1.5 litre bottle of mineral water.']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Active On')).toBeTruthy();
    expect(screen.getByText('05-03-2025')).toBeTruthy();
    expect(screen.getByText('30-06-2025')).toBeTruthy();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.getByText('Valid for the house brand only.')).toBeTruthy();
    expect(screen.getByText('Not exchangeable for cash & credit.')).toBeTruthy();
    expect(screen.getByTestId('redeem-now')).toHaveTextContent('Redeem Now');
  });

  // The block needs both dates: undefined, null and an empty string each count as missing and hide
  // the whole block, not just one line. The terms still follow.
  it.each([
    ['a start date but no end date', { endDate: undefined }],
    ['an end date but no start date', { startDate: null }],
    ['empty dates', { startDate: '', endDate: '' }],
  ])('with %s shows no validity block', async (_case, dates) => {
    await openVoucher({ ...VOUCHER, ...dates });
    expect(screen.queryByText('Active On')).toBeNull();
    expect(screen.queryByText('Valid Until')).toBeNull();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
  });

  it('leaves out the description block when there is no description', async () => {
    await openVoucher({ ...VOUCHER, detailDescription: '' });
    expect(screen.queryByText('Description')).toBeNull();
  });

  // The two causes read differently: a rejected fetch gives the load failure text, and a missing
  // id the empty text, even though the mock would have answered with a voucher. Neither leaves
  // anything to redeem, so the button is absent in both.
  it.each([
    [
      'the voucher cannot be loaded',
      new Error('Failed to load voucher detail'),
      { id: '7' },
      'This page could not be loaded. Please check your connection.',
    ],
    ['no id is given', VOUCHER, {}, 'No vouchers at the moment'],
  ])('says so and shows no button when %s', async (_case, voucher, params, text) => {
    await openVoucher(voucher, params);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('redeem-now')).toBeNull();
  });

  it('offers a retry only after a failed load, which loads the voucher again without logging a visit', async () => {
    await openVoucher(new Error('Network Error'));
    expect(fetchDetail).toHaveBeenCalledTimes(1);

    fetchDetail.mockResolvedValue(VOUCHER);
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();

    expect(fetchDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Free Mineral Water 1.5L')).toBeTruthy();
    expect(screen.getByTestId('redeem-now')).toBeTruthy();
    expect(screen.queryByTestId('load-failure')).toBeNull();
    // The single event is the visit logged on opening; the retry adds none.
    expect(logCleverTapEvent).toHaveBeenCalledTimes(1);
  });

  it('offers no retry without an id, where nothing failed', async () => {
    await openVoucher(VOUCHER, {});
    expect(screen.queryByTestId('load-failure-retry')).toBeNull();
  });
});

describe('redemption', () => {
  // Opens the page and answers the confirmation dialog. It returns right after the press without
  // moving time on, so each test can look at the moment before the redemption starts.
  async function confirm(button: 'Cancel' | 'Redeem') {
    await openVoucher();
    fireEvent.press(screen.getByTestId('redeem-now'));
    afterAnimations();
    expect(screen.getByText('Redeem this voucher?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: button }));
  }

  // Moves time on by 600 ms first, so a snackbar that was asked for has had time to appear and
  // null means none was shown.
  const shownSnackbar = () => {
    afterAnimations();
    return screen.queryByTestId('snackbar') ? screen.getByTestId('snackbar') : null;
  };

  it('cancelling makes no call', async () => {
    await confirm('Cancel');
    // Running every timer first means a call that was merely postponed would be caught as well.
    await act(async () => jest.runAllTimers());
    expect(redeem).not.toHaveBeenCalled();
    expect(screen.queryByText('Redeem this voucher?')).toBeNull();
  });

  it('calls the backend once, on the next turn of the UI loop, with the voucher id', async () => {
    redeem.mockResolvedValue({ responseCode: '00' });
    await confirm('Redeem');
    expect(redeem).not.toHaveBeenCalled();

    // Advancing by 0 ms runs only the timers already due, which is enough for the deferred call to
    // start.
    await act(async () => jest.advanceTimersByTime(0));
    // Comparing the whole call list checks the count and the arguments together: one call, with
    // the number 7 rather than the route's string '7'.
    expect(redeem.mock.calls).toEqual([[7]]);
  });

  it('on success refreshes the member summary before the success snackbar', async () => {
    redeem.mockResolvedValue({ responseCode: '00', responseData: null });
    // The refresh stays pending until the test resolves it, which makes the order visible: summary
    // first, snackbar after.
    let summaryRefreshed: () => void = () => undefined;
    updateMemberInquiryFromAPI.mockReturnValue(new Promise<void>((resolve) => (summaryRefreshed = resolve)));
    await confirm('Redeem');
    await act(async () => jest.advanceTimersByTime(0));

    expect(updateMemberInquiryFromAPI).toHaveBeenCalledTimes(1);
    // The redemption has succeeded by now, yet no message may show while the summary is still
    // loading.
    expect(shownSnackbar()).toBeNull();

    await act(async () => summaryRefreshed());
    // The snackbar's title "Message" and its body are joined without a space when the text is
    // read. The loose match allows further text around them.
    expect(shownSnackbar()).toHaveTextContent('MessagePlease head to your rewards section to use the voucher!', {
      exact: false,
    });
    // The page stays on the voucher after a redemption instead of leaving it.
    expect(screen.getByText('Free Mineral Water 1.5L')).toBeTruthy();
  });

  it('after a refusal adds nothing to the API client’s snackbar and leaves the summary as it is', async () => {
    // The API client has shown the backend's message and rejects the call.
    redeem.mockRejectedValue(refusal('01', 'Insufficient points.'));
    await confirm('Redeem');
    // Runs the deferred call and lets its rejection settle, so the checks below see the final
    // state.
    await act(async () => jest.runAllTimers());

    expect(updateMemberInquiryFromAPI).not.toHaveBeenCalled();
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
