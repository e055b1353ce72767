/*
 * Pins the pure steps that turn a list of stores into what the locator shows: normalising text,
 * grouping by state, searching an index, flattening groups into rows and choosing the footer. Most
 * cases reduce the result to titles and merchant IDs, so that membership and order are checked
 * together. Nothing is mocked and no state is changed between cases, so they can run in any order.
 */
import type { Store } from '@/storage/records';

import { listFooter, storeListRows } from './storeListRows';
import { groupStoresByState, indexStoresForSearch, normalizeString, searchStores } from './storeSearch';

/**
 * The default coordinates are usable, so a store is listable unless a case overrides one through
 * extra, which is spread last and therefore wins.
 */
const store = (
  merchantID: number,
  companyName: string,
  stateName?: string | null,
  extra: Partial<Store> = {},
): Store => ({
  merchantID,
  companyName,
  stateName,
  latitude: 3.1,
  longitude: 101.7,
  ...extra,
});

describe('normalizeString', () => {
  // The no-break space goes as well, because \s in a JavaScript regular expression matches U+00A0
  // just as it does tabs and line breaks.
  it.each([
    ['  Jalan AMPANG  ', 'jalanampang'],
    ['Jalan\tAmpang\n2', 'jalanampang2'],
    ['K L\u00a0Sentral', 'klsentral'],
    ['   ', ''],
    ['', ''],
  ])('%j gives %j', (text, normalised) => {
    expect(normalizeString(text)).toBe(normalised);
  });
});

describe('groupStoresByState', () => {
  it('groups in the order states first occur, keeps the received order inside, and files stores without a state under N/A', () => {
    const stores = [
      store(1, 'A', 'Selangor'),
      store(2, 'B', 'Johor'),
      store(3, 'C', null),
      store(4, 'D', 'Selangor'),
      store(5, 'E', ''),
      store(6, 'F', 'Johor'),
    ];
    // null and the empty string are both falsy, so stores 3 and 5 share a group. It comes third
    // because store 3, the first without a state, follows the first Selangor and Johor stores.
    expect(groupStoresByState(stores).map((g) => [g.title, g.stores.map((s) => s.merchantID)])).toEqual([
      ['Selangor', [1, 4]],
      ['Johor', [2, 6]],
      ['N/A', [3, 5]],
    ]);
  });

  it('gives no groups for no stores', () => {
    expect(groupStoresByState([])).toEqual([]);
  });
});

describe('searchStores', () => {
  const stores = [
    store(1, 'Norvale Bangsar', 'Kuala Lumpur'),
    store(2, 'Jalan Ampang 2', 'Selangor'),
    store(3, 'Norvale Jalan Ampang', 'Kuala Lumpur'),
    store(4, 'Jalan Ampang Lost', 'Kuala Lumpur', { latitude: null }),
    store(5, 'Jalan Ampang Text', 'Johor', { latitude: '2.5', longitude: '102.1' }),
    store(6, 'Jalan Ampang Broken', 'Johor', { longitude: 'east' }),
  ];
  // Store 4 lacks a latitude and the longitude of store 6 is no number, so neither is indexed;
  // store 5 has its coordinates as numeric text and stays.
  const index = indexStoresForSearch(stores);
  const found = (text: string) => searchStores(index, text).map((g) => [g.title, g.stores.map((s) => s.merchantID)]);

  it('ignores whitespace and case on both sides', () => {
    // The query becomes "jalanampang", contained in "jalanampang2", "norvalejalanampang" and
    // "jalanampangtext". Selangor leads because store 2 is the first match, although Kuala Lumpur
    // leads the whole list.
    expect(found(' jalan AMPANG ')).toEqual([
      ['Selangor', [2]],
      ['Kuala Lumpur', [3]],
      ['Johor', [5]],
    ]);
  });

  it('lists every store with both coordinates for an empty or blank text, grouped by first occurrence among them', () => {
    expect(found('')).toEqual([
      ['Kuala Lumpur', [1, 3]],
      ['Selangor', [2]],
      ['Johor', [5]],
    ]);
    // Blank text normalises to an empty query, for which no name filter is applied at all.
    expect(found('   ')).toEqual(found(''));
  });

  it('orders groups by where they first occur among the matches, not in the whole list', () => {
    expect(found('ampang2')).toEqual([['Selangor', [2]]]);
    expect(found('text')).toEqual([['Johor', [5]]]);
  });

  it('finds nothing for a name no store has', () => {
    expect(found('xyzzy')).toEqual([]);
  });
});

describe('storeListRows', () => {
  it('puts each state row before its stores and a divider after every store but the last of the list', () => {
    const rows = storeListRows([
      { title: 'Selangor', stores: [store(1, 'A'), store(2, 'B')] },
      { title: 'Johor', stores: [store(3, 'C')] },
    ]);
    // The bar stands for a divider: store 2 ends its state yet keeps one, and only store 3, the
    // last of the whole list, goes without.
    expect(
      rows.map((row) => (row.kind === 'state' ? row.title : `${row.store.merchantID}${row.divider ? '|' : ''}`)),
    ).toEqual(['Selangor', '1|', '2|', 'Johor', '3']);
  });
});

describe('listFooter', () => {
  const WINDOW = 915;
  it.each([
    ['no rows for a search', 0, 'xyz', { kind: 'noResults' }],
    ['no rows, blank search', 0, '  ', { kind: 'spacer', height: WINDOW }],
    ['five rows', 5, 'a', { kind: 'spacer', height: WINDOW - 350 }],
    ['six rows', 6, '', { kind: 'gap' }],
  ])('%s', (_case, rows, text, footer) => {
    // Five rows take 350 off the window's 915 and leave a spacer of 565; with six the footer is a
    // gap that carries no height.
    expect(listFooter(rows, text, WINDOW)).toEqual(footer);
  });

  it('never asks for a negative space on a short window', () => {
    // The same 350 taken from a window of 300 would give -50, so the height is held at 0.
    expect(listFooter(5, '', 300)).toEqual({ kind: 'spacer', height: 0 });
  });
});
