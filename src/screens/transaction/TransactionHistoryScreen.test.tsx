/*
 * Checks the two-tab history screen against mocked fetches, with the queries, grouping and
 * formatting running for real. renderHistory sets the route's refresh value and both answers,
 * renders and waits for the loads; showPurchases then moves to the second tab. The tests cover
 * what is logged, when each list is fetched, how rows are grouped and what remains after a failed
 * reload.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { networkFailure } from '@/services/api/failure.testing';
import {
  fetchPointHistoryList,
  fetchPurchaseHistoryList,
  type PointMovement,
  type PointStatement,
  type Purchase,
} from '@/services/transaction/transactionService';
import { renderScreen } from '@/testing/renderScreen';
import { settle } from '@/testing/settle';

import { textsOf } from './textsOf.testing';
import TransactionHistoryScreen from './TransactionHistoryScreen';

jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/services/transaction/transactionService', () => ({
  fetchPointHistoryList: jest.fn(),
  fetchPurchaseHistoryList: jest.fn(),
}));

const fetchStatement = fetchPointHistoryList as jest.Mock;
const fetchPurchases = fetchPurchaseHistoryList as jest.Mock;
const params = useLocalSearchParams as jest.Mock;
/**
 * Only the event names, in the order they were logged; their properties are dropped.
 */
const events = () => (logCleverTapEvent as jest.Mock).mock.calls.map(([name]) => name);

const movement = (transactionID: number, transactionDate: string, totalPoint = 10): PointMovement => ({
  transactionID,
  transactionDate,
  remark: `Movement ${transactionID}`,
  totalPoint,
});
/**
 * These figures meet every condition for the balance card, so a test can change one field and see
 * that field alone hide it.
 */
const STATEMENT: PointStatement = {
  balPoint: 1250,
  expirySoonPoints: 80,
  expirySoonDate: '2025-03-31T12:00:00',
  pointHistoryList: [movement(1, '2025-03-05T10:00:00', 35)],
};
const purchase = (id: number, extra: Partial<Purchase> = {}): Purchase => ({
  purchaseHistoryID: id,
  purchaseDate: '2025-02-14T18:05:00',
  statusDescription: 'Completed',
  receiptNumber: `R-${id}`,
  storeName: 'Norvale Bangsar',
  grandTotal: 1234.5,
  ...extra,
});

/**
 * The refresh value stays '1' through later renders, so only a test that changes it triggers the
 * reload by parameter. The view is returned for rerendering.
 */
async function renderHistory(statement: PointStatement = STATEMENT, purchases: Purchase[] = [purchase(7)]) {
  params.mockReturnValue({ refresh: '1' });
  fetchStatement.mockResolvedValue(statement);
  fetchPurchases.mockResolvedValue(purchases);
  const view = renderScreen(<TransactionHistoryScreen />);
  await settle();
  return view;
}

/**
 * The list of the tab not in front can be hidden from accessibility, and the queries skip hidden
 * elements by default.
 */
const list = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * Pressing the tab also refetches the purchases, so the helper waits for that load before handing
 * back the list.
 */
async function showPurchases() {
  fireEvent.press(screen.getByTestId('tab-purchaseHistory'));
  await settle();
  return within(list('purchase-history'));
}

beforeEach(() => {
  jest.clearAllMocks();
  // The lists' batched drawing of further rows waits on timers; none of it lands after a test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TransactionHistoryScreen', () => {
  it('logs the statement listing and the visit, and loads both lists once', async () => {
    await renderHistory();
    expect(events()).toEqual([CleverTapEvent.pointListingViewed, CleverTapEvent.pageVisited]);
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Transaction History' });
    // One call each shows that the opening visit does not refetch on top of the queries' own first
    // load.
    expect([fetchStatement.mock.calls.length, fetchPurchases.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the balance card with the balance and the next expiry, and leads to the expiring points', async () => {
    await renderHistory();
    const card = within(screen.getByTestId('balance-card'));
    expect(card.getByText('1,250 pts')).toBeTruthy();
    expect(card.getByText('80 points will expire on 31 Mar 2025')).toBeTruthy();

    fireEvent.press(card.getByText('Points Expiry Details  ⓘ'));
    expect(logCleverTapEvent).toHaveBeenLastCalledWith(CleverTapEvent.pointExpiryViewed);
    expect(router.push).toHaveBeenCalledWith('/transaction/pointExpirySoon');
  });

  // Each case breaks one condition of showsBalanceCard: 0 expiring points, a date that does not
  // parse, or a balance of 0. The movement has to stay visible, since only the card depends on
  // these figures.
  it.each([
    ['movements and 0 expiring points', { ...STATEMENT, expirySoonPoints: 0 }],
    ['an invalid expiry date', { ...STATEMENT, expirySoonDate: 'next month' }],
    ['a balance of 0', { ...STATEMENT, balPoint: 0 }],
  ])('shows no balance card for %s', async (_case, statement) => {
    await renderHistory(statement);
    expect(screen.queryByTestId('balance-card')).toBeNull();
    expect(screen.getByText('Movement 1')).toBeTruthy();
  });

  // The figures alone would allow the card here; the empty movement list is what keeps it away.
  it('shows only the empty text for an empty statement, even with a balance', async () => {
    await renderHistory({ ...STATEMENT, pointHistoryList: [] });
    expect(screen.queryByTestId('balance-card')).toBeNull();
    expect(within(list('point-history')).getByText('No transactions at the moment')).toBeTruthy();
  });

  it('sections by month in the order months first occur, newest first inside, leaving out unreadable dates', async () => {
    // March occurs first, so its section leads even though February comes between its two
    // movements. Movement 3 (20 March) then sorts above movement 1 (5 March), and movements 4 and
    // 5 drop out because their dates cannot be read.
    await renderHistory({
      ...STATEMENT,
      pointHistoryList: [
        movement(1, '2025-03-05T10:00:00', 0),
        movement(2, '2025-02-10T09:00:00', -500),
        movement(3, '2025-03-20T08:00:00', 35),
        movement(4, 'yesterday'),
        movement(5, ''),
        movement(6, '2024-12-31T23:59:00'),
      ],
    });
    // Keeps month headings, remarks and point changes, and drops the date lines. The balance
    // card's "1,250 pts" drops out too, because the pattern allows no comma; the changes used here
    // stay below 1,000 for the same reason.
    const texts = textsOf(list('point-history')).filter((text) =>
      /^(\w{3} \d{4}|Movement \d|[+-]?\d+ pts)$/.test(text),
    );
    expect(texts).toEqual([
      'Mar 2025',
      'Movement 3',
      '+35 pts',
      'Movement 1',
      '0 pts',
      'Feb 2025',
      'Movement 2',
      '-500 pts',
      'Dec 2024',
      'Movement 6',
      '+10 pts',
    ]);
    expect(screen.getByText('20-03-2025 | 08:00 AM')).toBeTruthy();
  });

  it('shows purchases with their store in capitals, an empty store line without one, and opens one', async () => {
    await renderHistory(STATEMENT, [
      purchase(7),
      purchase(8, { storeName: null, purchaseDate: '2025-02-01T09:00:00' }),
    ]);
    const purchases = await showPurchases();
    expect(events().at(-1)).toBe(CleverTapEvent.transactionListingViewed);
    // One fetch came from opening the screen and the second from switching to the tab.
    expect(fetchPurchases).toHaveBeenCalledTimes(2);

    expect(purchases.getByText('NORVALE BANGSAR')).toBeTruthy();
    expect(purchases.getAllByText('RM 1,234.50')).toHaveLength(2);
    // The fourth text is the store line, which stays in place as an empty string when the store is
    // null.
    expect(textsOf(screen.getByTestId('purchase-8'))).toEqual([
      '01-02-2025 | 09:00 AM',
      'Completed',
      'R-8',
      '',
      'RM 1,234.50',
      '›',
    ]);

    // The event carries the id as the number 7, while the route takes it as the string '7'.
    fireEvent.press(purchases.getByTestId('purchase-7'));
    expect(logCleverTapEvent).toHaveBeenLastCalledWith(CleverTapEvent.transactionItemClicked, { transaction_id: 7 });
    expect(router.push).toHaveBeenCalledWith({ pathname: '/transaction/[id]', params: { id: '7' } });
  });

  it('shows the empty text for no purchases', async () => {
    await renderHistory(STATEMENT, []);
    expect((await showPurchases()).getByText('No transactions at the moment')).toBeTruthy();
  });

  // Rerendering the same screen with a new parameter stands for returning to it while it is still
  // mounted. That counts as a second visit, so both the fetches and the page event double.
  it('reloads both lists on a new refresh value', async () => {
    const view = await renderHistory();
    params.mockReturnValue({ refresh: '2' });
    view.rerender(<TransactionHistoryScreen />);
    await settle();
    expect([fetchStatement.mock.calls.length, fetchPurchases.mock.calls.length]).toEqual([2, 2]);
    expect(events().filter((name) => name === CleverTapEvent.pageVisited)).toHaveLength(2);
  });

  it('ends pull-to-refresh when a load fails, keeping what each list showed', async () => {
    await renderHistory();
    // Only the next statement load fails; the purchases get a new answer at the same time, so the
    // test can see one list keep its row while the other changes.
    fetchStatement.mockRejectedValueOnce(networkFailure());
    fetchPurchases.mockResolvedValue([purchase(9, { receiptNumber: 'R-new' })]);
    // Read again at each use, because every render gives the list a new control with its own
    // refreshing value.
    const refreshControl = () => list('point-history').props.refreshControl;

    // onRefresh returns a promise that act waits for, so both reloads have ended before the
    // spinner is checked.
    await act(() => refreshControl().props.onRefresh());
    expect(refreshControl().props.refreshing).toBe(false);
    expect(screen.getByTestId('balance-card')).toBeTruthy();
    expect(screen.getByText('Movement 1')).toBeTruthy();
    expect((await showPurchases()).getByText('R-new')).toBeTruthy();
  });
});
