/*
 * Checks that ids are spaced in fours, with short and empty ids left unchanged.
 */
import { groupMemberId } from './qrFigures';

describe('groupMemberId', () => {
  it.each([
    ['ABCDEFGH', 'ABCD EFGH'],
    ['ABCDEFGHI', 'ABCD EFGH I'],
    ['ABCDEFGHIJ', 'ABCD EFGH IJ'],
    ['ABC', 'ABC'],
    ['', ''],
  ])('reads %j as %j', (id, text) => {
    expect(groupMemberId(id)).toBe(text);
  });
});
