/*
 * Builds merchant rows in an in-memory database, hands them to StoreIndex and parses the answered
 * bytes back into stores to check order, distances, their text form and gzip. Several tests share
 * one index, so they also run on its reused buffer; the tests that need particular rows build an
 * index of their own. Expected distances come from a separate formula, not from the code under
 * test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { openDatabase } from '../db/database.ts';
import { recreateSchema } from '../db/schema.ts';
import { addExtraStores, seedContent } from '../seed/content.ts';
import { StoreIndex, type StoreRow } from './storeIndex.ts';

/**
 * Leaves its object open on purpose: the index appends the store list and a closing `]}}`, which
 * ends both responseData and this outer object.
 */
const HEAD = '{"responseCode":"00","responseMessage":"Success","responseData":';

/**
 * Opens a new database on each call, so extra stores asked for by one caller do not show up in
 * another's rows.
 */
function seededRows(extra = 0): StoreRow[] {
  const db = openDatabase(':memory:');
  recreateSchema(db);
  seedContent(db, Date.parse('2025-06-15T04:00:00Z'));
  if (extra) addExtraStores(db, extra);
  return db.prepare('SELECT * FROM merchant').all() as StoreRow[];
}

/** Straightforward great-circle distance, to check the fast path against. */
function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(a));
}

type Store = {
  merchantID: number;
  stateName: string;
  companyName: string;
  latitude: number;
  longitude: number;
  distance: string;
  distanceInDouble: number;
};
/**
 * Parses the whole body, so a misplaced comma or brace in the hand-written bytes fails here.
 */
const stores = (body: Buffer): Store[] => JSON.parse(body.toString('utf8')).responseData.storeList;

const KL = [3.139, 101.6869] as const;
const KK = [5.98, 116.07] as const;

describe('store list', () => {
  const index = new StoreIndex(seededRows(300));

  for (const [name, latitude, longitude] of [
    ['Kuala Lumpur', ...KL],
    ['Kota Kinabalu', ...KK],
    ['Johor Bahru', 1.4655, 103.7578],
  ] as const) {
    it(`from ${name}: nearest first, great-circle kilometres to 3 decimals, the text to 2`, () => {
      const body = index.answer(latitude, longitude, HEAD, 'identity');
      const list = stores(body);
      assert.equal(list.length, 340);
      for (let i = 0; i < list.length; i++) {
        const expected = haversineKm(latitude, longitude, list[i].latitude, list[i].longitude);
        // The index keeps distances as whole metres, so rounding alone may account for 0.0005 km;
        // the rest is left for the two formulas to differ.
        assert.ok(
          Math.abs(list[i].distanceInDouble - expected) < 0.001,
          `${list[i].companyName}: ${list[i].distanceInDouble} vs ${expected}`,
        );
        assert.match(list[i].distance, /^\d+\.\d{2} km$/);
        // The text is rounded from whole metres to tens: 1235 m gives "1.24 km" beside 1.235, a
        // gap of 0.005, and the last digit leaves room for floating point.
        assert.ok(Math.abs(parseFloat(list[i].distance) - list[i].distanceInDouble) < 0.0051);
        if (i > 0) assert.ok(list[i - 1].distanceInDouble <= list[i].distanceInDouble);
      }
      // Matched in the raw text because parsing would lose trailing zeros: 1.500 becomes 1.5.
      assert.equal(body.toString().match(/"distanceInDouble":\d+\.\d{3}}/g)?.length, 340, 'always three decimals');
    });
  }

  it('the nearest store to a store is that store, 0 km away', () => {
    const [first] = stores(new StoreIndex(seededRows()).answer(5.98042, 116.07352, HEAD, 'identity'));
    assert.deepEqual(
      [first.companyName, first.distance, first.distanceInDouble],
      ['Norvale Kota Kinabalu', '0.00 km', 0],
    );
  });

  it('stores at the same distance come by state, then name', () => {
    const [row] = seededRows();
    // The spread row only fills the columns that do not matter here; the position is the same for
    // all twins, so their distances tie exactly.
    const twin = (merchantID: number, companyName: string, stateID: number): StoreRow => ({
      ...row,
      merchantID,
      companyName,
      stateID,
      latitude: 4,
      longitude: 102,
    });
    // Selangor (14) after Johor (1); in Johor, "A" before "B" whatever the ids.
    const rows = [
      twin(1, 'Norvale B', 1),
      twin(2, 'Norvale A', 14),
      twin(3, 'Norvale A', 1),
      { ...row, merchantID: 4, latitude: 4.001, longitude: 102 },
    ];
    const order = (position: readonly [number, number]) =>
      stores(new StoreIndex(rows).answer(...position, HEAD, 'identity')).map((store) => store.merchantID);
    // From 4.1 the store at 4.001 is 0.099 degrees away and the twins 0.1, so it leads; from 3.9
    // it is 0.101 away and comes last. The twins keep the order 3, 1, 2 both times, so the
    // distance sort must leave ties in the prepared order.
    assert.deepEqual(order([4.1, 102]), [4, 3, 1, 2]);
    assert.deepEqual(order([3.9, 102]), [3, 1, 2, 4]);
  });

  it('without a position (0, 0) gives no distances and lists by state, then name', () => {
    const list = stores(index.answer(0, 0, HEAD, 'identity'));
    assert.ok(list.every((store) => store.distance === '' && store.distanceInDouble === 0));
    const order = list.map((store) => `${store.stateName}|${store.companyName}`);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    assert.deepEqual(
      order,
      [...order].sort((a, b) => a.localeCompare(b)),
    );
  });

  it('gzipped is the plain answer packed, from any position and in any language', () => {
    for (const [latitude, longitude, head] of [
      [...KL, HEAD],
      [...KK, HEAD.replace('Success', 'Berjaya')],
      [0, 0, HEAD],
    ] as const) {
      const gzipped = index.answer(latitude, longitude, head, 'gzip');
      assert.ok(gunzipSync(gzipped).equals(index.answer(latitude, longitude, head, 'identity')));
      assert.ok(gzipped.length * 5 < gunzipSync(gzipped).length);
    }
  });

  it('an answer is its own: the next one does not write over it', () => {
    const fromKl = index.answer(...KL, HEAD, 'identity');
    // The index writes each answer into one kept buffer. Were that buffer returned directly, the
    // calls below would change fromKl, so its bytes are saved first for comparison.
    const copy = Buffer.from(fromKl);
    index.answer(...KK, HEAD, 'identity');
    index.answer(...KK, HEAD, 'gzip');
    assert.ok(fromKl.equals(copy));
  });
});
