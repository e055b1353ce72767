/*
 * Checks what the expiring points screen shows for full, partial, empty and failed answers, and
 * during a pull-to-refresh. `renderExpiring` sets the service's answer, renders and waits for
 * things to settle; most checks then compare the texts inside `expiring-points`. Language and
 * timers are shared between tests, so both are put back after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import i18n from '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { networkFailure } from '@/services/api/failure.testing';
import { type ExpiringPoints, fetchPointExpirySoonList } from '@/services/transaction/transactionService';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import PointExpirySoonScreen from './PointExpirySoonScreen';
import { textsOf } from './textsOf.testing';

jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/services/transaction/transactionService', () => ({ fetchPointExpirySoonList: jest.fn() }));

const fetchExpiring = fetchPointExpirySoonList as jest.Mock;

/**
 * March comes before January, so sorting by date would show up in the text order. The batches add
 * up to 1,620, not 2,050, which tells the balance apart from a sum of them.
 */
const EXPIRING: ExpiringPoints = {
  balPoint: 2050,
  pointExpirySoonList: [
    { expirySoonDate: '2025-03-31T12:00:00', expirySoonPoints: 120 },
    { expirySoonDate: '2025-01-31T12:00:00', expirySoonPoints: 1500 },
  ],
};

const shownTexts = () => textsOf(screen.getByTestId('expiring-points'));

async function renderExpiring(answer: ExpiringPoints | Error) {
  // Unlike a `Once` answer, this one holds for later fetches too, so a test that expects recovery
  // must set a new answer before it retries.
  if (answer instanceof Error) fetchExpiring.mockRejectedValue(answer);
  else fetchExpiring.mockResolvedValue(answer);
  renderScreen(<PointExpirySoonScreen />);
  await settle();
}
/**
 * Calls the pull handler directly and returns its promise, so a test can either await the whole
 * reload or look at the screen while it runs.
 */
const startPull = (): Promise<void> => screen.getByTestId('expiring-points').props.refreshControl.props.onRefresh();

beforeEach(() => {
  jest.clearAllMocks();
  // The fade-in stays where it starts; no frame of it lands after a test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());
// The `i18n` instance outlives a test; left in Malay, it would break the English texts expected
// elsewhere.
afterEach(() => act(() => i18n.changeLanguage('en')));

describe('PointExpirySoonScreen', () => {
  it('shows the balance and each batch in the order received', async () => {
    await renderExpiring(EXPIRING);
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, {
      screen_name: 'Points Expiry Details',
    });
    expect(shownTexts()).toEqual([
      'Points Balance',
      '2,050 pts',
      'Points to be expired on',
      '31 Mar 2025',
      '120 pts',
      '31 Jan 2025',
      '1,500 pts',
    ]);
  });

  it('names the months in the current language', async () => {
    // The language changes before rendering, so the first draw already uses Malay month names:
    // March reads 'Mac'.
    await act(() => i18n.changeLanguage('ms'));
    await renderExpiring({
      balPoint: 5,
      pointExpirySoonList: [{ expirySoonDate: '2025-03-05T12:00:00', expirySoonPoints: 5 }],
    });
    expect(shownTexts()).toContain('05 Mac 2025');
  });

  // Either a batch list, even an empty one, or a balance other than 0 is enough for the card and
  // heading; a missing balance reads as 0 pts.
  it.each([
    [
      'an empty batch list and a balance of 0',
      { balPoint: 0, pointExpirySoonList: [] },
      ['Points Balance', '0 pts', 'Points to be expired on'],
    ],
    [
      'a batch list and no balance',
      { pointExpirySoonList: [] },
      ['Points Balance', '0 pts', 'Points to be expired on'],
    ],
    ['a balance and no batch list', { balPoint: 40 }, ['Points Balance', '40 pts', 'Points to be expired on']],
  ])('with %s shows the card and the heading', async (_case, answer, texts) => {
    await renderExpiring(answer);
    expect(shownTexts()).toEqual(texts);
  });

  // Differs from the first row above only in the list being absent instead of empty, and that
  // turns the card into the empty text.
  it('shows the empty text for no batch list and a balance of 0', async () => {
    await renderExpiring({ balPoint: 0 });
    expect(screen.getByText('No transactions at the moment')).toBeTruthy();
  });

  it('says the page could not load, not a balance of 0 pts, when the first fetch fails, and loads it by Retry', async () => {
    await renderExpiring(new Error('Network Error'));
    expect(screen.getByText('This page could not be loaded. Please check your connection.')).toBeTruthy();
    expect(screen.queryByText('0 pts')).toBeNull();

    // Replaces the lasting rejection before the press; otherwise Retry would fail again.
    fetchExpiring.mockResolvedValue({ balPoint: 1200, pointExpirySoonList: [] });
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await settle();
    expect(screen.getByText('1,200 pts')).toBeTruthy();
  });

  it('goes blank during a pull, then shows the new figures; a failed pull keeps the old ones', async () => {
    await renderExpiring(EXPIRING);
    // The `!` is needed because TypeScript cannot see that the promise callback assigns `answer`;
    // it runs as soon as the promise is created.
    let answer!: (points: ExpiringPoints) => void;
    fetchExpiring.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    let pulling!: Promise<void>;
    // The pull is started but not awaited here: its promise waits for `answer`, so awaiting it now
    // would hang the test.
    act(() => {
      pulling = startPull();
    });
    expect(screen.getByTestId('expiring-points-loading')).toBeTruthy();
    // Answering and awaiting the pull inside one `act` lets the resulting updates land before the
    // texts are read.
    await act(async () => {
      answer({ balPoint: 900, pointExpirySoonList: [] });
      await pulling;
    });
    expect(shownTexts()).toContain('900 pts');

    fetchExpiring.mockRejectedValueOnce(networkFailure());
    // The figures to keep are those of the last good pull, 900 pts, not the 2,050 first rendered.
    await act(() => startPull());
    expect(shownTexts()).toContain('900 pts');
    expect(screen.getByTestId('expiring-points').props.refreshControl.props.refreshing).toBe(false);
  });
});
