/*
 * Exercises the rewards page with a faked route, member state, analytics and list fetch. The
 * route's refresh value stands for a visit: a test sets it, renders, and changes it later to
 * imitate coming back to the page. Lookups go through helpers bound to one tab's list, because
 * both lists are in the tree together and a text must be found under the right one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { networkFailure } from '@/services/api/failure.testing';
import { fetchRewardList, type Reward } from '@/services/reward';
import { setMemberState } from '@/testing/mocks/memberState';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import RewardScreen from './RewardScreen';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/services/reward/rewardService', () => ({ fetchRewardList: jest.fn() }));

const fetchRewards = jest.mocked(fetchRewardList);
/**
 * The description and the picture address are derived from the title and the id, so each reward
 * built here differs in every text shown.
 */
const reward = (rewardID: number, statusID: string, listTitle: string): Reward => ({
  rewardID,
  statusID,
  listTitle,
  listDescription: `About ${listTitle}`,
  listImage: `https://img.test/r${rewardID}.png`,
});
/**
 * One active reward, one redeemed, one expired, and one whose status the screen does not know. The
 * tabs should therefore hold one and two cards, with the fourth on neither.
 */
const FOUR = [
  reward(11, 'VAC', 'Free Coffee'),
  reward(12, 'VRD', 'RM5 Off'),
  reward(13, 'VEX', 'Curry Puff'),
  reward(14, 'HLD', 'On Hold'),
];

/**
 * Changes only what the route hook returns. A page already on screen sees the new value at its
 * next render, so a rerender must follow.
 */
function visit(refresh: string) {
  jest.mocked(useLocalSearchParams).mockReturnValue({ refresh });
}

/**
 * Passing an Error makes the fetch fail; a list, or nothing, makes it succeed. The answer stays in
 * force for later fetches until a test replaces it.
 */
async function renderRewards(rewards: Reward[] | Error = FOUR) {
  if (rewards instanceof Error) fetchRewards.mockRejectedValue(rewards);
  else fetchRewards.mockResolvedValue(rewards);
  visit('1');
  const view = renderScreen(<RewardScreen />);
  await settle();
  return view;
}

// Both tabs stay mounted; the one not selected is hidden.
const HIDDEN_TOO = { includeHiddenElements: true };
const list = (tab: 'active' | 'expired') => within(screen.getByTestId(`reward-list-${tab}`, HIDDEN_TOO));
/**
 * Uses a query that gives null when nothing matches, so absence can be asserted as false. Two
 * matches in the same list would still throw.
 */
const shows = (tab: 'active' | 'expired', text: string) => list(tab).queryByText(text, HIDDEN_TOO) !== null;
/**
 * Keeps whole calls, name and properties, and leaves out other events, so a count of these is a
 * count of visits.
 */
const pageVisits = () =>
  jest.mocked(logCleverTapEvent).mock.calls.filter(([name]) => name === CleverTapEvent.pageVisited);

beforeEach(() => {
  // The lists lay out their rows on timers; held, they never change the page after a test.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // The voucher count is 3 while the fixture has one active reward, so a "3" on screen can only
  // come from the member data and not from counting the list.
  setMemberState({
    memberInquiry: { memberId: 'M1', name: 'Aina', tier: 'Silver', vouchers: 3 },
  });
});

afterEach(() => jest.useRealTimers());

describe('RewardScreen', () => {
  it('shows the active rewards count and lists each status under its tab, dropping unknown ones', async () => {
    await renderRewards();

    // The member card's count and the first tab's title.
    expect(screen.getAllByText('Active Rewards')).toHaveLength(2);
    expect(screen.getByText('3')).toBeTruthy();
    expect(shows('active', 'Free Coffee')).toBe(true);
    expect(shows('active', 'Use Voucher')).toBe(true);
    expect(shows('expired', 'RM5 Off')).toBe(true);
    expect(shows('expired', 'Redeemed')).toBe(true);
    expect(shows('expired', 'Curry Puff')).toBe(true);
    expect(shows('expired', 'Expired')).toBe(true);
    expect(screen.queryByText('On Hold', HIDDEN_TOO)).toBeNull();
    expect(pageVisits()).toEqual([[CleverTapEvent.pageVisited, { screen_name: 'My Rewards' }]]);
  });

  it('opens an active reward from the card and the link, and logs no event for it', async () => {
    await renderRewards();
    jest.mocked(logCleverTapEvent).mockClear();

    fireEvent.press(screen.getByTestId('reward-11'));
    fireEvent.press(list('active').getByText('Use Voucher', HIDDEN_TOO));

    const opened = { pathname: '/reward/[id]', params: { id: '11' } };
    // The two presses give two identical calls, and the numeric id 11 has become the string "11"
    // for the route.
    expect(jest.mocked(router.push).mock.calls).toEqual([[opened], [opened]]);
    expect(logCleverTapEvent).not.toHaveBeenCalled();
  });

  it('does not open used or expired rewards, neither by the card nor by the link', async () => {
    await renderRewards();
    // Selecting the tab brings its cards into view, so the lookup of reward-12 at the end works
    // without the option for hidden elements.
    fireEvent.press(screen.getByTestId('tab-expired'));

    for (const text of ['RM5 Off', 'Redeemed', 'Curry Puff', 'Expired'])
      fireEvent.press(list('expired').getByText(text, HIDDEN_TOO));

    expect(router.push).not.toHaveBeenCalled();
    expect(screen.getByTestId('reward-12')).toHaveStyle({ opacity: 0.5 });
  });

  it('shows the empty text on both tabs when there are no rewards', async () => {
    await renderRewards([]);
    expect(shows('active', 'No rewards at the moment')).toBe(true);
    expect(shows('expired', 'No rewards at the moment')).toBe(true);
  });

  it('shows no empty text while the first load runs', async () => {
    // This promise never settles, which holds the page in its first load.
    fetchRewards.mockReturnValue(new Promise(() => undefined));
    visit('1');
    renderScreen(<RewardScreen />);
    await settle();
    expect(screen.queryByTestId('empty-state', HIDDEN_TOO)).toBeNull();
    expect(screen.queryByTestId('load-failure', HIDDEN_TOO)).toBeNull();
  });

  it('says the list could not load when the first load fails, and loads it by Retry', async () => {
    await renderRewards(new Error('Network Error'));
    expect(shows('active', 'This page could not be loaded. Please check your connection.')).toBe(true);
    expect(shows('active', 'No rewards at the moment')).toBe(false);

    fetchRewards.mockResolvedValue(FOUR);
    fireEvent.press(list('active').getByTestId('load-failure-retry', HIDDEN_TOO));
    await settle();

    // One failed load and one by Retry make two; an automatic repeat of the failed fetch would
    // raise the count.
    expect(fetchRewards).toHaveBeenCalledTimes(2);
    expect(shows('active', 'Free Coffee')).toBe(true);
    expect(screen.queryByTestId('load-failure', HIDDEN_TOO)).toBeNull();
  });

  it('keeps the lists and hides the indicator when a pull-to-refresh fails', async () => {
    await renderRewards();
    fetchRewards.mockRejectedValue(networkFailure());

    // Read again at each use, because a render replaces the props; a copy kept from before the
    // pull could not show that the indicator has stopped.
    const refreshControl = () => screen.getByTestId('reward-list-active').props.refreshControl;
    await act(() => refreshControl().props.onRefresh());

    expect(refreshControl().props.refreshing).toBe(false);
    expect(shows('active', 'Free Coffee')).toBe(true);
    expect(shows('expired', 'Curry Puff')).toBe(true);
  });

  it('reloads at every new refresh value only', async () => {
    const view = await renderRewards();
    // The new answer has a single active reward, so "Curry Puff" vanishing at the end proves that
    // the lists are replaced and not merged.
    fetchRewards.mockResolvedValue([reward(15, 'VAC', 'Iced Lemon Tea')]);

    // Rendering again with the refresh value still "1" must not fetch.
    view.rerender(<RewardScreen />);
    await settle();
    expect(fetchRewards).toHaveBeenCalledTimes(1);

    visit('2');
    view.rerender(<RewardScreen />);
    await settle();
    expect(fetchRewards).toHaveBeenCalledTimes(2);
    expect(pageVisits()).toHaveLength(2);
    expect(shows('active', 'Iced Lemon Tea')).toBe(true);
    expect(shows('expired', 'Curry Puff')).toBe(false);
  });
});
