/*
 * Pins down how a route id is matched to a tier and which of three colours a dot gets.
 */
import type { Tier } from '@/services/tier/tierService';

import { findMemberTierIndex, tierDotColour } from './memberTier';

/**
 * Numbers and texts mixed; '04' has to match the id '4', since both are compared as the number 4.
 */
const TIERS = [{ tierID: 1 }, { tierID: '2' }, { tierID: 3 }, { tierID: '04' }] as Tier[];

describe('findMemberTierIndex', () => {
  it.each([
    ['3', 2],
    ['2', 1],
    ['4', 3],
    [' 3 ', 2],
    ['9', -1],
    ['', -1],
    ['gold', -1],
    [undefined, -1],
  ])('finds the tier of id %p at %p', (id, index) => {
    expect(findMemberTierIndex(TIERS, id)).toBe(index);
  });

  it('does not take an empty id for a tier numbered 0', () => {
    // `Number('')` is 0, so without the blank check this id would match the tier at index 0.
    expect(findMemberTierIndex([{ tierID: 0 }] as Tier[], '')).toBe(-1);
  });
});

describe('tierDotColour', () => {
  it.each([
    ['the shown page that is the member tier', 2, 2, 2, 'primary'],
    ['the shown page of another tier', 1, 1, 2, '#F3BB8D'],
    ['the shown page when the member has none', 0, 0, -1, '#F3BB8D'],
    ['a page not shown, the member tier', 2, 1, 2, '#DDD'],
    ['a page not shown', 3, 1, 2, '#DDD'],
  ])('%s', (_case, index, shown, member, colour) => {
    expect(tierDotColour(index, shown, member, 'primary')).toBe(colour);
  });
});
