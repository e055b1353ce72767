import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { fetchAndSaveVoucherList } from '@/services/content';
import type { Voucher } from '@/storage/records';
import { setMemberState } from '@/testing/mocks/memberState';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import VoucherScreen from './VoucherScreen';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/services/content/voucherService', () => ({ fetchAndSaveVoucherList: jest.fn() }));

const fetchVouchers = jest.mocked(fetchAndSaveVoucherList);
const FRESH: Voucher[] = [
  {
    voucherID: 7,
    listTitle: 'Free Mineral Water 1.5L',
    listDescription: 'Stay hydrated.',
    listImage: 'https://img.test/7.png',
  },
  { voucherID: 3, listTitle: 'Curry Puff Buy 1 Free 1', listDescription: 'Two for one.', listImage: '' },
];
const CACHED: Voucher[] = [{ voucherID: '1', listTitle: 'Free Regular Coffee' }];

const visit = (refresh: string) => jest.mocked(useLocalSearchParams).mockReturnValue({ refresh });

async function renderVouchers() {
  const view = renderScreen(<VoucherScreen />);
  await settle();
  return view;
}

beforeEach(() => {
  // The lists lay out their rows on timers; held, they never change the page after a test.
  jest.useFakeTimers();
  jest.clearAllMocks();
  visit('1');
  fetchVouchers.mockResolvedValue(FRESH);
  setMemberState({
    memberInquiry: { memberId: 'M1', name: 'Aina', tier: 'Silver', pointBalance: 2040 },
  });
});

afterEach(() => jest.useRealTimers());

describe('VoucherScreen', () => {
  it('shows the point balance, the one tab and the vouchers in the backend order', async () => {
    await renderVouchers();

    expect(screen.getByText('Points Balance')).toBeTruthy();
    expect(screen.getByText('2,040')).toBeTruthy();
    expect(screen.getByTestId('tab-evoucher')).toHaveTextContent('E-Vouchers');
    // The pattern matches the titles but neither description, and the matches come back in drawing
    // order.
    const titles = screen.getAllByText(/Free Mineral|Curry Puff/).map((node) => node.props.children);
    expect(titles).toEqual(['Free Mineral Water 1.5L', 'Curry Puff Buy 1 Free 1']);
    expect(screen.getAllByText('Redeem')).toHaveLength(2);
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Redeem Vouchers' });
  });

  // Index 1 is the link of the second row, which is voucher 3, so both ways of tapping must lead
  // to the same event and route.
  it.each([
    ['card', () => fireEvent.press(screen.getByTestId('voucher-3'))],
    ['link', () => fireEvent.press(screen.getAllByText('Redeem')[1])],
  ])('opens the voucher from its %s after logging the tap', async (_what, tap) => {
    await renderVouchers();
    tap();
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.voucherItemClicked, {
      voucher_id: 3,
      voucher_title: 'Curry Puff Buy 1 Free 1',
    });
    // The route gets the id as the string '3', while the event above keeps the number 3.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/voucher/[id]', params: { id: '3' } });
  });

  it('shows the empty text for an empty list', async () => {
    fetchVouchers.mockResolvedValue([]);
    await renderVouchers();
    expect(screen.getByText('No vouchers at the moment')).toBeTruthy();
  });

  it('says the list could not load when neither the backend nor the cache has it, and loads it by Retry', async () => {
    fetchVouchers.mockRejectedValue(new Error('Failed to load vouchers'));
    await renderVouchers();
    expect(screen.getByText('This page could not be loaded. Please check your connection.')).toBeTruthy();
    expect(screen.queryByText('No vouchers at the moment')).toBeNull();

    fetchVouchers.mockResolvedValue(CACHED);
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();
    expect(screen.getByText('Free Regular Coffee')).toBeTruthy();
  });

  it('reloads at every new refresh value, and not on a re-render with the same one', async () => {
    const view = await renderVouchers();
    // The next answer differs from the first, so a reload shows in the titles as well as in the
    // call count.
    fetchVouchers.mockResolvedValue(CACHED);

    // The refresh value is still '1', so this render must not fetch again and the count stays at
    // 1.
    view.rerender(<VoucherScreen />);
    await settle();
    expect(fetchVouchers).toHaveBeenCalledTimes(1);

    visit('2');
    view.rerender(<VoucherScreen />);
    await settle();
    expect(fetchVouchers).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Free Regular Coffee')).toBeTruthy();
  });

  it('reloads on pull-to-refresh and hides the indicator after', async () => {
    await renderVouchers();
    fetchVouchers.mockResolvedValue(CACHED);
    // Looked up anew on each use, because a render replaces the element and an older one would
    // keep its old refreshing value.
    const refreshControl = () => screen.getByTestId('voucher-list').props.refreshControl;

    await act(() => refreshControl().props.onRefresh());

    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('Free Regular Coffee')).toBeTruthy();
  });
});
