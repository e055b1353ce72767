/*
 * Checks the reward detail page through what it puts on screen, with the route, the analytics and
 * the fetch all faked. A test chooses the route id and the fetch's answer first, then renders,
 * then lets pending work settle before it looks. The cases cover a full reward, rewards with a
 * part absent, a failed load with its retry, a route without an id, and two answers that arrive in
 * the wrong order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Image } from 'react-native';

import { Barcode } from '@/components/Barcode';
import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { fetchRewardDetail, type RewardDetail } from '@/services/reward';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import RewardDetailScreen from './RewardDetailScreen';

// Jest lifts these calls above the imports, so the screen already gets the fakes when it is
// loaded. The factories use require because imported names are not ready at that point.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/services/reward/rewardService', () => ({ fetchRewardDetail: jest.fn() }));

const fetchDetail = jest.mocked(fetchRewardDetail);

const REWARD: RewardDetail = {
  rewardID: 21,
  detailImage: 'https://img.test/r21.png',
  voucherSerialNo: 'VM004211907733',
  detailTitle: 'Free Regular Coffee',
  detailDescription: 'Enjoy one regular hot or iced coffee.',
  expiredDate: '2025-04-04T04:00:00.000Z',
  statusDescription: 'Active',
  tnC: '<p>Valid for one regular-size coffee only.</p>',
};

const openWith = (id: string) => jest.mocked(useLocalSearchParams).mockReturnValue({ id });

/**
 * The route id is 21 whatever reward is passed in, and the fake fetch gives its answer for any id.
 */
async function openReward(reward: RewardDetail) {
  openWith('21');
  fetchDetail.mockResolvedValue(reward);
  const view = renderScreen(<RewardDetailScreen />);
  await settle();
  return view;
}

beforeEach(() => {
  // The fade-in runs on timers; held, it never changes the page after a test.
  jest.useFakeTimers();
  // Clearing empties the recorded calls, which the exact call counts below depend on, but keeps
  // the answers set earlier. A test must therefore set each answer it relies on.
  jest.clearAllMocks();
  // Every picture is twice as wide as high.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, measured) => measured?.(1000, 500));
});
afterEach(() => jest.useRealTimers());

describe('RewardDetailScreen', () => {
  it('shows the serial as a CODE128 barcode with its caption, then the texts, status and validity', async () => {
    await openReward(REWARD);

    expect(fetchDetail).toHaveBeenCalledWith('21');
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Reward Details' });
    // The caption keeps its mixed case and is capitalised by style alone. The status below is
    // changed as a string, so it has to be looked up as "ACTIVE" although the fixture says
    // "Active".
    expect(screen.getByText('Scan to use vouchers')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.UNSAFE_getByType(Barcode).props).toMatchObject({ value: 'VM004211907733', height: 80, barWidth: 2 });
    expect(screen.getByTestId('reward-serial')).toHaveTextContent('VM004211907733');
    for (const text of ['Free Regular Coffee', 'Description', 'Status', 'ACTIVE', 'Valid Until', '04-04-2025']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Valid for one regular-size coffee only.')).toBeTruthy();
  });

  // Each row holds the case name, the changed fields, the texts that must be gone, the texts that
  // must stay, and the number of barcodes. Status disappears along with the expiry date because
  // both facts sit in one block.
  it.each([
    ['a serial number', { voucherSerialNo: '' }, ['Scan to use vouchers'], ['Status', 'Valid Until'], 0],
    ['an expiry date', { expiredDate: null }, ['Status', 'Valid Until', 'ACTIVE'], ['Scan to use vouchers'], 1],
  ])('without %s leaves out its block only', async (_case, change, absent, present, barcodes) => {
    await openReward({ ...REWARD, ...change });
    absent.forEach((text) => expect(screen.queryByText(text)).toBeNull());
    present.forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.UNSAFE_queryAllByType(Barcode)).toHaveLength(barcodes);
  });

  it('shows an empty status in capitals as nothing when the status text is absent', async () => {
    await openReward({ ...REWARD, statusDescription: undefined });
    // The label stays because the expiry date is still there; only the value beside it is empty.
    expect(screen.getByText('Status')).toBeTruthy();
    expect(screen.queryByText('ACTIVE')).toBeNull();
  });

  it('says the reward could not load when it cannot be loaded, and loads it by Retry without a second visit', async () => {
    openWith('21');
    fetchDetail.mockRejectedValue(new Error('Reward not found'));
    renderScreen(<RewardDetailScreen />);
    await settle();
    expect(screen.getByText('This page could not be loaded. Please check your connection.')).toBeTruthy();
    expect(screen.queryByText('No rewards at the moment')).toBeNull();

    fetchDetail.mockResolvedValue(REWARD);
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();

    expect(screen.getByText('Free Regular Coffee')).toBeTruthy();
    // Loading again by Retry belongs to the same visit, so the count stays at one.
    expect(jest.mocked(logCleverTapEvent)).toHaveBeenCalledTimes(1);
  });

  it('shows the empty text and loads nothing without an id', async () => {
    jest.mocked(useLocalSearchParams).mockReturnValue({});
    renderScreen(<RewardDetailScreen />);
    await settle();
    expect(screen.getByText('No rewards at the moment')).toBeTruthy();
    expect(screen.queryByTestId('load-failure-retry')).toBeNull();
    expect(fetchDetail).not.toHaveBeenCalled();
  });

  it('shows the reward of the latest id when an earlier answer comes late', async () => {
    // A promise runs its executor at once, so this holds the real resolve function before the page
    // is rendered. The first fetch then hangs until the test answers it, while the second resolves
    // straight away.
    let answerFirst: (reward: RewardDetail) => void = () => undefined;
    fetchDetail.mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)));
    fetchDetail.mockResolvedValueOnce({ ...REWARD, rewardID: 22, detailTitle: 'RM5 Off Your Purchase' });
    openWith('21');
    const view = renderScreen(<RewardDetailScreen />);

    openWith('22');
    view.rerender(<RewardDetailScreen />);
    await settle();
    // Reward 21 answers only now, with 22 already on screen, and the page must not go back to it.
    await act(async () => answerFirst(REWARD));

    expect(screen.getByText('RM5 Off Your Purchase')).toBeTruthy();
    expect(screen.queryByText('Free Regular Coffee')).toBeNull();
  });
});
