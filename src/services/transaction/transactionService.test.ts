/*
 * Checks the four transaction calls with the API client and the error snackbar mocked, leaving the
 * real schemas and path building in place. The statement, the purchases and the sales details come
 * back as sent, whereas the expiring points are cut down to two fields. Missing content gives an
 * empty or undefined result, and a wrongly typed amount is refused.
 */
import { apiClient } from '@/services/api/apiClient';

import {
  fetchPointExpirySoonList,
  fetchPointHistoryList,
  fetchPurchaseHistoryDetail,
  fetchPurchaseHistoryList,
} from './transactionService';

jest.mock('@/services/api/apiClient', () => require('@/testing/mocks/apiClient'));
jest.mock('@/services/api/errorSnackbar', () => ({ showErrorSnackbar: jest.fn() }));

const get = apiClient.get as jest.Mock;
const post = apiClient.post as jest.Mock;
const answer = (responseData: unknown) => ({ status: 200, data: { responseCode: '00', responseData } });

// Forgets earlier calls, so a path assertion can only be met by the test that makes it.
beforeEach(() => jest.clearAllMocks());

it('fetchPointHistoryList gives the whole statement', async () => {
  const statement = {
    balPoint: 1250,
    expirySoonPoints: 80,
    expirySoonDate: '2025-03-31T15:59:59Z',
    pointHistoryList: [
      { transactionID: 1, transactionDate: '2025-01-02T10:00:00Z', remark: 'Purchase', totalPoint: -5 },
    ],
  };
  post.mockResolvedValue(answer(statement));
  await expect(fetchPointHistoryList()).resolves.toEqual(statement);
  expect(post).toHaveBeenCalledWith('/TransactionHistory/PointHistoryList');
});

it('fetchPurchaseHistoryList gives the list, or none', async () => {
  const purchases = [{ purchaseHistoryID: 4, grandTotal: 12.5 }];
  // Two answers are queued: the first call takes the list, the second takes the record without one
  // and must give an empty list.
  post.mockResolvedValueOnce(answer({ purchaseHistoryList: purchases })).mockResolvedValueOnce(answer({}));
  await expect(fetchPurchaseHistoryList()).resolves.toEqual(purchases);
  await expect(fetchPurchaseHistoryList()).resolves.toEqual([]);
  expect(post).toHaveBeenCalledWith('TransactionHistory/PurchaseHistoryList');
});

describe('fetchPurchaseHistoryDetail', () => {
  it('asks by identifier and gives the whole record', async () => {
    const details = {
      storeName: 'Norvale Bangsar',
      purchaseHistoryDetailList: [{ name: 'Kopi', quantity: 2, totalAmount: 7 }],
    };
    get.mockResolvedValue(answer(details));
    await expect(fetchPurchaseHistoryDetail(31)).resolves.toEqual(details);
    expect(get).toHaveBeenCalledWith('TransactionHistory/PurchaseHistoryDetail/31');
  });

  // One null answer covers two rules: the two slashes are encoded as `%2F`, and an answer without
  // a record gives undefined.
  it('keeps an identifier from the address inside its path segment', async () => {
    get.mockResolvedValue(answer(null));
    await expect(fetchPurchaseHistoryDetail('../Member/MemberDetail')).resolves.toBeUndefined();
    expect(get).toHaveBeenCalledWith('TransactionHistory/PurchaseHistoryDetail/..%2FMember%2FMemberDetail');
  });

  // `grandTotal` may be absent, but a text such as `'RM 5'` fails the schema, so the call rejects
  // before a screen could calculate with it.
  it('refuses amounts that are not numbers', async () => {
    get.mockResolvedValue(answer({ grandTotal: 'RM 5' }));
    await expect(fetchPurchaseHistoryDetail(31)).rejects.toMatchObject({ code: 'INVALID_ANSWER' });
  });
});

describe('fetchPointExpirySoonList', () => {
  // The schema lets `other` through; it disappears because the service copies just the two named
  // fields. An empty list stays an empty list, distinct from a missing one. `toEqual` ignores keys
  // that are undefined, so the last two cases would also pass if those keys were absent.
  it.each([
    ['a list', { balPoint: 900, pointExpirySoonList: [], other: 1 }, { balPoint: 900, pointExpirySoonList: [] }],
    ['no list', { balPoint: 0 }, { balPoint: 0, pointExpirySoonList: undefined }],
    ['no record', null, { balPoint: undefined, pointExpirySoonList: undefined }],
  ])('with %s gives only the balance and the batches', async (_case, data, expected) => {
    post.mockResolvedValue(answer(data));
    await expect(fetchPointExpirySoonList()).resolves.toEqual(expected);
    expect(post).toHaveBeenCalledWith('/TransactionHistory/PointExpirySoonList');
  });
});
