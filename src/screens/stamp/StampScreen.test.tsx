/*
 * Renders the stamp list screen over a mocked fetch and checks the tabs, the logged events and the
 * reloads. The query and the sorting into tabs are not mocked, so a card's fields decide which
 * list it turns up in. renderStamps sets the route and the answer, renders, and waits for the
 * first load; a test then looks into one tab through showTab. Pressing a tab logs an event too,
 * which matters where events are compared.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';

import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { networkFailure } from '@/services/api/failure.testing';
import { fetchStampList, type StampCard } from '@/services/stamp/stampService';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import StampScreen from './StampScreen';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
// The module is replaced whole, with the list fetch as its single function.
jest.mock('@/services/stamp/stampService', () => ({ fetchStampList: jest.fn() }));

const fetchList = fetchStampList as jest.Mock;
const params = useLocalSearchParams as jest.Mock;
/**
 * The event names in the order they were logged, without their parameters.
 */
const events = () => (logCleverTapEvent as jest.Mock).mock.calls.map(([name]) => name);

/**
 * By default an open card of kind 2, which belongs under missions. The progress id is 100 more
 * than the card's, so card 7 has 107 and the two ids cannot be mixed up unnoticed.
 */
const card = (id: number, extra: Partial<StampCard> = {}): StampCard => ({
  stampCardID: id,
  stampProgressID: 100 + id,
  stampCardEventTypeID: 2,
  isCompleted: false,
  listTitle: `Card ${id}`,
  listDescription: `About ${id}`,
  listImage: `https://img.test/${id}.png`,
  currentStampCount: 3,
  totalStamps: 10,
  ...extra,
});

/**
 * The refresh value is set before the render because the screen treats a later, different value as
 * a new visit.
 */
async function renderStamps(cards: StampCard[], refresh = '1') {
  params.mockReturnValue({ refresh });
  fetchList.mockResolvedValue(cards);
  const view = renderScreen(<StampScreen />);
  await settle();
  return view;
}

/**
 * Queries can leave out elements hidden from the user, such as a list behind another tab, so
 * hidden ones are asked for too.
 */
const tab = (key: string) => screen.getByTestId(`stamp-list-${key}`, { includeHiddenElements: true });
/** Taps the tab's title and gives its list. */
function showTab(key: string) {
  fireEvent.press(screen.getByTestId(`tab-${key}`));
  return within(tab(key));
}
/**
 * A style prop may be a nested array; flattening gives the values that win.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  jest.clearAllMocks();
  // The lists' batched drawing of further rows waits on timers; none of it lands after a test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('StampScreen', () => {
  // The order counts: the screen's own effect for the first section stands above the hook that
  // reports the visit.
  it('logs the first section, then the visit, and loads the list', async () => {
    await renderStamps([card(1)]);
    expect(events()).toEqual([CleverTapEvent.missionsSectionViewed, CleverTapEvent.pageVisited]);
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'E-Stamps' });
    // One call, because the opening visit must not add a refetch to the query's own first load.
    expect(fetchList).toHaveBeenCalledTimes(1);
  });

  it('shows only completed cards under Completed, half transparent, and the empty text in the other tabs', async () => {
    // One card of each kind, both completed: completion outweighs the kind, so the two open tabs
    // stay empty.
    await renderStamps([card(1, { isCompleted: true }), card(2, { stampCardEventTypeID: 1, isCompleted: true })]);
    expect(showTab('missions').getByText('No stamps at the moment')).toBeTruthy();
    expect(showTab('eStamps').getByText('No stamps at the moment')).toBeTruthy();

    const completed = showTab('completed');
    expect(completed.getByText('Card 1')).toBeTruthy();
    expect(completed.getByText('Card 2')).toBeTruthy();
    expect(styleOf('stamp-card-frame-1').opacity).toBe(0.5);
    expect(styleOf('stamp-card-frame-2').opacity).toBe(0.5);
  });

  // 3 of 10 is 0.3, drawn as 30%. With no counts the bar and the figure part ways: stampProgress
  // reads an absent total as 1 and gets 0 / 1, while the text shows 0/0. A total of 0 gives an
  // empty bar without dividing.
  it.each([
    ['3 of 10', '30%', '3/10', { currentStampCount: 3, totalStamps: 10 }],
    ['no counts', '0%', '0/0', { currentStampCount: undefined, totalStamps: undefined }],
    ['a total of 0', '0%', '0/0', { currentStampCount: 0, totalStamps: 0 }],
  ])('a card with %s draws its bar to %s and shows %s', async (_case, width, figure, counts) => {
    await renderStamps([card(1, counts)]);
    const shown = showTab('missions');
    expect(StyleSheet.flatten(shown.getByTestId('stamp-progress-fill').props.style).width).toBe(width);
    expect(shown.getByText(figure)).toBeTruthy();
    expect(shown.getByText('VIEW DETAILS')).toBeTruthy();
  });

  it('opens a card with one event per tap, on the card or on its action text', async () => {
    // The kind is the string '1' here; sorting reads it as a number, so the card still lands under
    // e-stamps.
    await renderStamps([card(7, { stampCardEventTypeID: '1' })]);
    const eStamps = showTab('eStamps');
    // The action text lies within the pressable card, so this tap could be counted twice if both
    // handled it. Two taps must give exactly two events and two pushes.
    fireEvent.press(eStamps.getByText('VIEW DETAILS'));
    fireEvent.press(eStamps.getByTestId('stamp-card-7'));

    const clicks = (logCleverTapEvent as jest.Mock).mock.calls.filter(
      ([name]) => name === CleverTapEvent.estampItemClicked,
    );
    expect(clicks).toEqual([
      [CleverTapEvent.estampItemClicked, { estamp_title: 'Card 7', estamp_id: 7 }],
      [CleverTapEvent.estampItemClicked, { estamp_title: 'Card 7', estamp_id: 7 }],
    ]);
    expect(router.push).toHaveBeenCalledTimes(2);
    // The route takes both ids as strings: card 7 and its progress 107.
    expect(router.push).toHaveBeenCalledWith({ pathname: '/stamp/[id]', params: { id: '7', progressId: '107' } });
  });

  it('logs each tab it changes to', async () => {
    await renderStamps([]);
    fireEvent.press(screen.getByTestId('tab-eStamps'));
    fireEvent.press(screen.getByTestId('tab-completed'));
    fireEvent.press(screen.getByTestId('tab-missions'));
    // Three taps but four section events: the first one comes from opening the screen, the last
    // from returning to missions.
    expect(events().filter((name) => name !== CleverTapEvent.pageVisited)).toEqual([
      CleverTapEvent.missionsSectionViewed,
      CleverTapEvent.estampsSectionViewed,
      CleverTapEvent.completedSectionViewed,
      CleverTapEvent.missionsSectionViewed,
    ]);
  });

  it('reloads on a new refresh value and keeps the tabs when a load fails', async () => {
    const view = await renderStamps([card(1)]);
    // Fails the next call alone, which is the reload; the first load has already succeeded.
    fetchList.mockRejectedValueOnce(networkFailure());
    // The mocked params tell no one that they changed, so the screen sees the new value through
    // the rerender.
    params.mockReturnValue({ refresh: '2' });
    view.rerender(<StampScreen />);
    await settle();

    expect(fetchList).toHaveBeenCalledTimes(2);
    expect(events().filter((name) => name === CleverTapEvent.pageVisited)).toHaveLength(2);
    expect(showTab('missions').getByText('Card 1')).toBeTruthy();
  });

  it('ends pull-to-refresh whether the load succeeds or fails', async () => {
    await renderStamps([card(1)]);
    // Read anew at each use, since a render replaces the props and a kept object would show an old
    // refreshing flag.
    const refreshControl = () => tab('missions').props.refreshControl;

    fetchList.mockRejectedValueOnce(networkFailure());
    // onRefresh's promise is awaited by act, so the flag is checked after the load has ended.
    await act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);

    fetchList.mockResolvedValueOnce([card(2)]);
    await act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(showTab('missions').getByText('Card 2')).toBeTruthy();
  });
});
