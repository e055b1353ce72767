/*
 * Checks the join over a table of base, path and expected address: however many slashes meet at
 * the seam, one is left, while the "//" after "https:" stays because only the base's trailing and
 * the path's leading slashes are stripped.
 */
import { joinAddress } from './address';

describe('joinAddress', () => {
  it.each([
    ['https://api.test', '/News/NewsList', 'https://api.test/News/NewsList'],
    ['https://api.test/', '/News/NewsList', 'https://api.test/News/NewsList'],
    [
      'https://api.test/',
      'TransactionHistory/PurchaseHistoryList',
      'https://api.test/TransactionHistory/PurchaseHistoryList',
    ],
    [
      'https://api.test',
      'TransactionHistory/PurchaseHistoryList',
      'https://api.test/TransactionHistory/PurchaseHistoryList',
    ],
    ['https://api.test/v1//', '//News/NewsDetail/12', 'https://api.test/v1/News/NewsDetail/12'],
    // No base configured: the path is left as the caller gave it.
    ['', '/News/NewsList', '/News/NewsList'],
  ])('%s + %s → %s', (base, path, address) => {
    expect(joinAddress(base, path)).toBe(address);
  });
});
