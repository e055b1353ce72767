/*
 * Checks the wording of points and amounts and the conditions for the balance card, with tables of
 * inputs and expected results. The grouped figures need a test locale that separates thousands
 * with commas, because formatPts leaves the grouping to toLocaleString.
 */
import { formatAmount, formatPointChange, showsBalanceCard } from './transactionRules';

describe('formatPointChange', () => {
  it.each([
    [0, '0 pts'],
    [35, '+35 pts'],
    [-500, '-500 pts'],
    [1250, '+1,250 pts'],
    [-12000, '-12,000 pts'],
    [undefined, '0 pts'],
  ])('%p reads %s', (points, text) => {
    expect(formatPointChange(points)).toBe(text);
  });
});

describe('formatAmount', () => {
  // A real 0 keeps its currency and an absent amount drops it: 0 reads RM 0.00, undefined reads
  // 0.00.
  it.each([
    [undefined, '0.00'],
    [null, '0.00'],
    [0, 'RM 0.00'],
    [1234.5, 'RM 1,234.50'],
    [-12, 'RM -12.00'],
  ])('%p reads %s', (amount, text) => {
    expect(formatAmount(amount)).toBe(text);
  });
});

describe('showsBalanceCard', () => {
  // Each refused case changes one field of this accepted set, so a failing row points at one
  // condition.
  const shown = { balance: 1250, expiringPoints: 80, expiryDate: '2025-03-31T15:59:59Z' };
  it.each([
    ['a balance, expiring points and a date', shown, true],
    ['a balance of 0', { ...shown, balance: 0 }, false],
    ['0 expiring points', { ...shown, expiringPoints: 0 }, false],
    ['an empty expiry date', { ...shown, expiryDate: '' }, false],
    ['an expiry date that is no date', { ...shown, expiryDate: 'soon' }, false],
  ])('with %s: %p', (_case, figures, expected) => {
    expect(showsBalanceCard(figures)).toBe(expected);
  });
});
