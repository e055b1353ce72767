/*
 * Checks the purchase detail screen from the route id to the drawn text. Router, member state,
 * analytics and the service call are mocked, while the query, the formatting and the row
 * components run for real. Each test goes through renderDetails, which sets the id and the fetch's
 * answer before rendering, because the screen uses both at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import '@/i18n';
import { CleverTapEvent, logCleverTapEvent } from '@/services/analytics';
import { fetchPurchaseHistoryDetail, type SalesDetails } from '@/services/transaction/transactionService';
import { renderScreen } from '@/testing/renderScreen';

import { textsOf } from './textsOf.testing';
import TransactionHistoryDetail from './TransactionHistoryDetail';

// Jest lifts these calls above the imports, so each factory requires its mock inside itself and
// cannot use an imported name.
jest.mock('expo-router', () => require('@/testing/mocks/expoRouter'));
jest.mock('@/context/AuthContext', () => require('@/testing/mocks/memberState'));
jest.mock('@/services/analytics', () => require('@/testing/mocks/analytics'));
jest.mock('@/services/transaction/transactionService', () => ({ fetchPurchaseHistoryDetail: jest.fn() }));

const fetchDetails = fetchPurchaseHistoryDetail as jest.Mock;

/**
 * The amounts add up: 7 + 1234.5 = 1241.5, and 1241.5 + 0 + 3.2 - 0.02 = 1244.68. Between them
 * they cover a whole number, a thousands separator, a zero and a negative.
 */
const DETAILS: SalesDetails = {
  storeName: 'Norvale Bangsar',
  purchaseDate: '2025-03-05T21:30:00',
  statusDescription: 'Completed',
  orderNumber: 'ORD-1',
  receiptNumber: 'R-1',
  purchaseHistoryDetailList: [
    { name: 'Kopi O', quantity: 2, totalAmount: 7 },
    { name: 'Nasi Lemak', quantity: 1, totalAmount: 1234.5 },
  ],
  subTotal: 1241.5,
  deliveryCharges: 0,
  tax: 3.2,
  roundings: -0.02,
  grandTotal: 1244.68,
};

/**
 * Five label rows of three texts each, label, colon and value, make the 15; the product table and
 * totals come after them. Any text drawn above the first row would shift the slice.
 */
const rowsText = () => textsOf(screen.getByTestId('sales-details')).slice(0, 15);
/**
 * Reads the raw children prop, so the amount has to be rendered as one string, not as several
 * pieces.
 */
const amount = (field: string) => screen.getByTestId(`total-${field}`).props.children;

/**
 * Passing undefined as the id still gives '31', as default parameters do. The empty act at the end
 * lets a settled answer reach the screen; a pending one leaves it loading.
 */
async function renderDetails(answer: () => Promise<SalesDetails | undefined>, id: string | undefined = '31') {
  (useLocalSearchParams as jest.Mock).mockReturnValue({ id });
  fetchDetails.mockImplementation(answer);
  renderScreen(<TransactionHistoryDetail />);
  await act(async () => {});
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so renderDetails sets the answer anew
  // each time.
  jest.clearAllMocks();
  // The fade-in stays where it starts; no frame of it lands after a test.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('TransactionHistoryDetail', () => {
  it('is blank while loading, then shows the label rows, the products and the totals', async () => {
    // Filled in when the mocked fetch runs, which lets the test hold the screen in its loading
    // state and release it later.
    let answer!: (details: SalesDetails) => void;
    await renderDetails(() => new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('sales-details-loading')).toBeTruthy();
    expect(fetchDetails).toHaveBeenCalledWith('31');
    expect(logCleverTapEvent).toHaveBeenCalledWith(CleverTapEvent.pageVisited, { screen_name: 'Sales Details' });

    await act(async () => answer(DETAILS));
    expect(rowsText()).toEqual([
      'Outlet Name',
      ':',
      'NORVALE BANGSAR',
      'Date',
      ':',
      '05-03-2025',
      'Order Status',
      ':',
      'Completed',
      'Order Number',
      ':',
      'ORD-1',
      'Receipt Number',
      ':',
      'R-1',
    ]);
    const rows = screen.getAllByTestId('product-row').map(textsOf);
    expect(rows).toEqual([
      ['Kopi O', '2', 'RM 7.00'],
      ['Nasi Lemak', '1', 'RM 1,234.50'],
    ]);
    // Zero and negative amounts keep the currency: 0 reads "RM 0.00" and -0.02 reads "RM -0.02".
    expect(['subTotal', 'deliveryCharges', 'tax', 'roundings', 'grandTotal'].map(amount)).toEqual([
      'RM 1,241.50',
      'RM 0.00',
      'RM 3.20',
      'RM -0.02',
      'RM 1,244.68',
    ]);
  });

  it('shows absent values the way each row says: empty outlet, "-" elsewhere, 0.00 for amounts', async () => {
    await renderDetails(async () => ({ receiptNumber: 'R-2', tax: undefined, roundings: 0 }));
    expect(rowsText()).toEqual([
      'Outlet Name',
      ':',
      '',
      'Date',
      ':',
      '-',
      'Order Status',
      ':',
      '-',
      'Order Number',
      ':',
      '-',
      'Receipt Number',
      ':',
      'R-2',
    ]);
    // An absent amount and a real zero must stay distinguishable: undefined has no currency, 0 has
    // "RM".
    expect([amount('tax'), amount('roundings')]).toEqual(['0.00', 'RM 0.00']);
    // No product list: the table keeps its headings and has no rows.
    expect(within(screen.getByTestId('product-table')).getByText('Product Name')).toBeTruthy();
    expect(screen.queryAllByTestId('product-row')).toHaveLength(0);
  });

  it('shows the empty text when the answer holds no record', async () => {
    // An answer without a record counts as loaded, not failed, hence the empty text and no retry.
    await renderDetails(() => Promise.resolve(undefined));
    expect(screen.getByText('No transactions at the moment')).toBeTruthy();
    expect(screen.queryByTestId('load-failure-retry')).toBeNull();
  });

  it('says the purchase could not load when the fetch fails, and loads it by Retry', async () => {
    await renderDetails(() => Promise.reject(new Error('Network Error')));
    expect(screen.getByText('This page could not be loaded. Please check your connection.')).toBeTruthy();

    // The answer is swapped before the press, because Retry calls the same mock again.
    fetchDetails.mockResolvedValue(DETAILS);
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    await act(async () => {});
    expect(screen.getByTestId('sales-details')).toBeTruthy();
  });
});
