/*
 * Renders the tier screen with stubbed route parameters and tier service, then checks the page it
 * opens on, its dots and borders, its swipes and its failed loads. `renderTiers` sets the `id` and
 * the answer before rendering; the tests then read flattened styles and the recorded `scrollTo`
 * calls. The clock is faked because the screen turns to the member's tier a second time 300 ms
 * after a load, so tests that examine later scrolls run that timer out first and clear the record.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';

import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { networkFailure } from '@/services/api/failure.testing';
import { fetchTierList, type Tier } from '@/services/tier/tierService';
import { renderScreen } from '@/testing/renderScreen';
import { APP_COLUMN_MAX_WIDTH } from '@/theme/AppColumn';
import { LightTheme } from '@/theme/themes';

import TierBenefitsScreen from './TierBenefitsScreen';

// babel-jest lifts these calls above the imports, so the screen loads with the stubs in place; the
// factories use `require` because imported names are not set by then.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/services/tier/tierService', () => ({ fetchTierList: jest.fn() }));

const fetchTiers = fetchTierList as jest.Mock;
const params = useLocalSearchParams as jest.Mock;
const PRIMARY = LightTheme.colors.primary;
// The test renderer's window (750) is wider than the app's column, which the pages take.
const WIDTH = Math.min(Dimensions.get('window').width, APP_COLUMN_MAX_WIDTH);

const tier = (tierID: number | string, name: string, benefits = 2): Tier => ({
  tierID,
  image: `https://img.test/${name}.png`,
  description: name,
  qualifierMessage: `Collect points for ${name}`,
  tierBenefitList: Array.from({ length: benefits }, (_, i) => ({
    tierBenefitsID: i,
    image: `https://img.test/${name}-${i}.png`,
    description: `${name} benefit ${i}`,
  })),
});
/**
 * Gold carries a text id and Silver has no benefits. Ids run one ahead of page indexes, so Gold is
 * `tier-page-3` but page 2 of the pager.
 */
const FOUR_TIERS = [tier(1, 'Bronze'), tier(2, 'Silver', 0), tier('3', 'Gold'), tier(4, 'Platinum')];

// Every ScrollView shares one mocked scrollTo; `this` tells which one was moved.
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
/**
 * `mock.contexts` and `mock.calls` share their indexes, so call i is kept when the view it ran on
 * has this testID; the result lists the first arguments in call order.
 */
const scrollsOf = (testID: string) =>
  scrollTo.mock.calls
    .filter((_, i) => (scrollTo.mock.contexts[i] as ScrollView).props.testID === testID)
    .map(([to]) => to);

async function renderTiers(tiers: Tier[] | Error, id?: string) {
  // `refresh` stays the same through a test, so the effect that logs the visit has no reason to
  // run again.
  params.mockReturnValue({ id, refresh: '1' });
  // A single rejection fails the opening load because the reload on focus joins that same request.
  // Tests that load again queue their own answer first.
  if (tiers instanceof Error) fetchTiers.mockRejectedValueOnce(tiers);
  else fetchTiers.mockResolvedValue(tiers);
  renderScreen(<TierBenefitsScreen />);
  // Lets the answer arrive and the updates land without moving the fake clock, so the second turn
  // 300 ms later is still pending afterwards.
  await act(async () => {});
}

/**
 * Needs four tiers on screen, as `getByTestId` throws for a missing dot. With member page 2 and
 * shown page 3 the result is three times '#DDD', then '#F3BB8D'.
 */
const dots = () =>
  [0, 1, 2, 3].map((i) => StyleSheet.flatten(screen.getByTestId(`tier-dot-${i}`).props.style).backgroundColor);
/**
 * The card has the same testID on each tier's page, so the search must stay within one page.
 */
const borderOf = (tierID: number | string) =>
  StyleSheet.flatten(within(screen.getByTestId(`tier-page-${tierID}`)).getByTestId('tier-benefits').props.style)
    .borderColor;
const pager = () => screen.getByTestId('tier-pager');
/** The user swipes to a page and lets go; the pager comes to rest there. */
const swipeTo = (index: number) =>
  act(() => {
    // The pager gets its resting place as an offset in pixels: page 2 lies at 2 * WIDTH.
    fireEvent(pager(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: index * WIDTH, y: 0 } } });
  });

beforeEach(() => {
  // Clears recorded calls, the shared `scrollTo` history included, but keeps implementations; a
  // resolved list set by an earlier test stays until `renderTiers` replaces it.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TierBenefitsScreen', () => {
  it('logs the visit and asks for the tiers', async () => {
    await renderTiers(FOUR_TIERS, '3');
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Tiering Benefits' });
    // The query's opening load and the reload on focus share one request, since the screen
    // refetches with `cancelRefetch: false`.
    expect(fetchTiers).toHaveBeenCalledTimes(1);
  });

  // Ids are compared as numbers: '3' matches the number 3 at index 2, and '2' matches the text '2'
  // at index 1.
  it.each([
    ['a text id for a number tierID', '3', 2],
    ['a number-like id for a text tierID', '2', 1],
  ])('opens on the member tier with %s', async (_case, id, index) => {
    await renderTiers([tier(1, 'Bronze'), tier('2', 'Silver'), tier(3, 'Gold'), tier(4, 'Platinum')], id);
    expect(dots()[index]).toBe(PRIMARY);
    expect(dots().filter((colour) => colour === '#DDD')).toHaveLength(3);

    // Runs the second turn, so the last pager scroll is the one made by the timer, without
    // animation.
    act(() => jest.advanceTimersByTime(300));
    expect(scrollsOf('tier-pager').at(-1)).toEqual({ x: index * WIDTH, animated: false });
  });

  it('draws the member tier in full and dims the others', async () => {
    await renderTiers(FOUR_TIERS, '3');
    expect([borderOf(1), borderOf(2), borderOf('3'), borderOf(4)]).toEqual(['#F3BB8D', '#F3BB8D', PRIMARY, '#F3BB8D']);
    const gold = within(screen.getByTestId('tier-page-3'));
    const bronze = within(screen.getByTestId('tier-page-1'));
    expect(StyleSheet.flatten(gold.getByText('Gold').props.style).color).toBe(LightTheme.colors.onSurface);
    // Dimmed, yet readable (onSurfaceVariant reads at 4.5:1): another tier's texts tell what it brings.
    expect(StyleSheet.flatten(bronze.getByText('Bronze').props.style).color).toBe(LightTheme.colors.onSurfaceVariant);
    expect(StyleSheet.flatten(bronze.getByText('Bronze benefit 0').props.style).color).toBe(
      LightTheme.colors.onSurfaceVariant,
    );
  });

  // With no id the member index is -1, so no dot can take the primary colour and neither the focus
  // effect nor the load turns the pager; page 0 is just the initial state.
  it('without an id shows page 0 dimmed, its dot in the other-tier colour', async () => {
    await renderTiers(FOUR_TIERS, undefined);
    expect(dots()).toEqual(['#F3BB8D', '#DDD', '#DDD', '#DDD']);
    expect(borderOf(1)).toBe('#F3BB8D');
    act(() => jest.advanceTimersByTime(300));
    expect(scrollsOf('tier-pager')).toEqual([]);
  });

  it('follows the swipes with the dots and brings each arrived page to its top', async () => {
    await renderTiers(FOUR_TIERS, '3');
    act(() => jest.advanceTimersByTime(300));
    // Drops the scrolls of the opening turns, which also move the member's page to its top and
    // would break the exact lists below.
    scrollTo.mockClear();

    await swipeTo(3);
    expect(dots()).toEqual(['#DDD', '#DDD', '#DDD', '#F3BB8D']);
    expect(scrollsOf('tier-page-4')).toEqual([{ y: 0, animated: true }]);

    await swipeTo(2);
    expect(dots()).toEqual(['#DDD', '#DDD', PRIMARY, '#DDD']);
    expect(scrollsOf('tier-page-3')).toEqual([{ y: 0, animated: true }]);
  });

  it('on the web, where scrolling only stops, settles once no scroll event has come for a while', async () => {
    await renderTiers(FOUR_TIERS, '3');
    act(() => jest.advanceTimersByTime(300));
    scrollTo.mockClear();

    act(() => {
      fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: 0.6 * WIDTH, y: 0 } } });
      fireEvent.scroll(pager(), { nativeEvent: { contentOffset: { x: WIDTH, y: 0 } } });
    });
    // Passing 0.6 of a page and even reaching page 1 selects nothing while scroll events may still
    // follow; the dot changes after the quiet time.
    expect(dots()[1]).toBe('#DDD');
    act(() => jest.advanceTimersByTime(200));
    expect(dots()).toEqual(['#DDD', '#F3BB8D', '#DDD', '#DDD']);
    expect(scrollsOf('tier-page-2')).toEqual([{ y: 0, animated: true }]);
  });

  it('shows an empty bordered card for a tier without benefits', async () => {
    await renderTiers(FOUR_TIERS, '2');
    expect(within(screen.getByTestId('tier-page-2')).getByTestId('tier-benefits').children).toHaveLength(0);
  });

  it('keeps the tiers it had when a reload fails, and ends the pull', async () => {
    await renderTiers(FOUR_TIERS, '3');
    fetchTiers.mockRejectedValueOnce(networkFailure());
    // A function rather than a stored element, so that `refreshing` is read from the props of the
    // latest render.
    const refreshControl = () => screen.getByTestId('tier-page-1').props.refreshControl;
    await act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByText('Gold')).toBeTruthy();
  });

  it('says the tiers could not load when a first load fails, and loads them by pull-to-refresh', async () => {
    await renderTiers(new Error('Network Error'), '3');
    // With no tiers the screen returns its `tier-empty` scroll view instead of the pager, and that
    // view carries the pull-to-refresh used below.
    expect(screen.queryByTestId('tier-pager')).toBeNull();
    expect(screen.getByText('This page could not be loaded. Please check your connection.')).toBeTruthy();

    fetchTiers.mockResolvedValueOnce(FOUR_TIERS);
    await act(() => screen.getByTestId('tier-empty').props.refreshControl.props.onRefresh());
    expect(screen.getByText('Gold')).toBeTruthy();
  });

  it('loads the tiers by Retry after a failed first load', async () => {
    await renderTiers(new Error('Network Error'), '3');
    fetchTiers.mockResolvedValueOnce(FOUR_TIERS);
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await act(async () => {});
    expect(screen.getByText('Gold')).toBeTruthy();
  });
});
