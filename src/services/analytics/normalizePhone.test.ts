/*
 * Pins normalizePhone with one example for each branch and for the inputs that just miss a branch.
 */
import { normalizePhone } from './normalizePhone';

describe('normalizePhone', () => {
  // The near misses mark the limits of the patterns: '01234567890' has ten digits after its zero
  // where eight or nine are accepted, and '60' alone lacks the further digit that the country code
  // branch asks for.
  it.each([
    ['national, 0 and nine digits', '0123456789', '+60123456789'],
    ['national, 0 and eight digits', '012345678', '+6012345678'],
    ['country code without plus', '60123456789', '+60123456789'],
    ['international call prefix', '0060123456789', '+60123456789'],
    ['already international, spaces around', '  +60123456789 ', '+60123456789'],
    ['international with inner spaces kept', '+60 12-345 6789', '+60 12-345 6789'],
    ['short number', '12345', '12345'],
    ['0 and ten digits is not national', '01234567890', '01234567890'],
    ['0 with separators is not national', '012-3456789', '012-3456789'],
    ['60 alone', '60', '60'],
    ['only spaces', '   ', ''],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('%s: %p → %p', (_case, input, expected) => {
    expect(normalizePhone(input)).toBe(expected);
  });

  it('puts the given prefix in front of a national number', () => {
    expect(normalizePhone('0123456789', '+65')).toBe('+65123456789');
  });
});
