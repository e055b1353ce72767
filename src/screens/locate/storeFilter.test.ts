/*
 * Checks the choices offered by the filter and the stores that remain once some are chosen, using
 * one small list for both. Chosen states are alternatives to each other, as are chosen categories,
 * but a store has to satisfy both groups.
 */
import type { Store } from '@/storage/records';

import { applyStoreFilter, filterChoices } from './storeFilter';

const CLASSIC = { merchantTypeID: 1, merchantTypeDescription: 'Classic' };
const CAFE = { merchantTypeID: 2, merchantTypeDescription: 'Café' };

const stores: Store[] = [
  { merchantID: 1, stateName: 'Selangor', merchantTypes: [CLASSIC] },
  { merchantID: 2, stateName: 'Johor', merchantTypes: [CLASSIC, CAFE] },
  { merchantID: 3, stateName: 'Kuala Lumpur', merchantTypes: [CAFE] },
  // No coordinates, no state, an empty category: offered where it has something.
  { merchantID: 4, stateName: 'Sabah', merchantTypes: [{ merchantTypeID: 7, merchantTypeDescription: 'Kiosk' }] },
  { merchantID: 5, stateName: null, merchantTypes: [{ merchantTypeID: 8, merchantTypeDescription: '' }] },
  { merchantID: 6, stateName: 'Selangor', merchantTypes: [CAFE] },
];

// Selangor occurs at stores 1 and 6 but is offered once; the null state and the empty category of
// store 5 are left out.
it('offers every category and state of the list once, in order of first occurrence', () => {
  expect(filterChoices(stores)).toEqual({
    categories: ['Classic', 'Café', 'Kiosk'],
    states: ['Selangor', 'Johor', 'Kuala Lumpur', 'Sabah'],
  });
});

describe('applyStoreFilter', () => {
  // For two states and a category, Selangor or Johor leaves stores 1, 2 and 6, and Café then
  // removes 1. An empty group sets no condition.
  it.each([
    ['nothing chosen', [], [], [1, 2, 3, 4, 5, 6]],
    ['two states', ['Selangor', 'Johor'], [], [1, 2, 6]],
    ['two states and a category', ['Selangor', 'Johor'], ['Café'], [2, 6]],
    ['a category alone', [], ['Classic'], [1, 2]],
    ['two categories: either one', [], ['Kiosk', 'Classic'], [1, 2, 4]],
    ['a state without stores of the category', ['Kuala Lumpur'], ['Classic'], []],
  ])('%s', (_case, states, categories, ids) => {
    expect(applyStoreFilter(stores, { states, categories }).map((s) => s.merchantID)).toEqual(ids);
  });
});
