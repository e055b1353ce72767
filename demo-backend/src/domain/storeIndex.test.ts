import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';
import { openDatabase } from '../db/database.ts';
import { recreateSchema } from '../db/schema.ts';
import { addExtraStores, seedContent } from '../seed/content.ts';
import { StoreIndex } from './storeIndex.ts';

const HEAD = '{"responseCode":"00","responseMessage":"Success","responseData":';

function index(extra = 0): StoreIndex {
  const db = openDatabase(':memory:');
  recreateSchema(db);
  seedContent(db, Date.parse('2025-06-15T04:00:00Z'));
  if (extra) addExtraStores(db, extra);
  return new StoreIndex(db);
}

/** Straightforward great-circle distance, to check the fast path against. */
function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371.0088 * Math.asin(Math.sqrt(a));
}

type Store = { merchantID: number; stateName: string; companyName: string; latitude: number; longitude: number; distance: string; distanceInDouble: number };
const stores = (body: Buffer): Store[] => JSON.parse(body.toString('utf8')).responseData.storeList;

describe('store list', () => {
  for (const [name, latitude, longitude] of [
    ['Kuala Lumpur', 3.139, 101.6869],
    ['Kota Kinabalu', 5.98, 116.07],
    ['Johor Bahru', 1.4655, 103.7578],
  ] as const) {
    it(`sorts by the distance from ${name}, in kilometres`, () => {
      const list = stores(index(300).respond(latitude, longitude, HEAD));
      assert.equal(list.length, 340);
      for (let i = 0; i < list.length; i++) {
        const expected = haversineKm(latitude, longitude, list[i].latitude, list[i].longitude);
        assert.ok(Math.abs(list[i].distanceInDouble - expected) < 0.001, `${list[i].companyName}: ${list[i].distanceInDouble} vs ${expected}`);
        assert.match(list[i].distance, /^\d+\.\d{2} km$/);
        assert.ok(Math.abs(parseFloat(list[i].distance) - list[i].distanceInDouble) < 0.0051);
        if (i > 0) assert.ok(list[i - 1].distanceInDouble <= list[i].distanceInDouble);
      }
    });
  }

  it('the nearest store to a store is that store', () => {
    const list = stores(index().respond(5.98042, 116.07352, HEAD));
    assert.deepEqual([list[0].companyName, list[0].distanceInDouble], ['Norvale Kota Kinabalu', 0]);
  });

  it('without a position (0, 0) gives no distances and lists by state, then name', () => {
    const list = stores(index().respond(0, 0, HEAD));
    assert.ok(list.every((store) => store.distance === '' && store.distanceInDouble === 0));
    const order = list.map((store) => `${store.stateName}|${store.companyName}`);
    assert.deepEqual(order, [...order].sort((a, b) => a.localeCompare(b)));
  });

  it('picks up stores added later once reloaded', () => {
    const db = openDatabase(':memory:');
    recreateSchema(db);
    seedContent(db, Date.now());
    const storeIndex = new StoreIndex(db);
    addExtraStores(db, 5);
    storeIndex.reload();
    assert.equal(stores(storeIndex.respond(3, 101, HEAD)).length, 45);
  });
});

describe('kept store list answers', () => {
  const KL = [3.139, 101.6869] as const;

  it('are the bytes of a fresh build, plain and gzipped, built once', async () => {
    const storeIndex = index(100);
    const fresh = storeIndex.respond(...KL, HEAD);
    const plain = await storeIndex.answer(...KL, HEAD, 'identity');
    assert.ok(plain.equals(fresh));
    assert.equal(await storeIndex.answer(...KL, HEAD, 'identity'), plain, 'the kept buffer itself');
    const gzipped = await storeIndex.answer(...KL, HEAD, 'gzip');
    assert.ok(gunzipSync(gzipped).equals(fresh));
    assert.ok(gzipped.length * 5 < fresh.length);
  });

  it('for another position carry its own distances', async () => {
    const storeIndex = index();
    const KK = [5.98, 116.07] as const;
    const distances = (body: Buffer) => new Map(stores(body).map((store) => [store.merchantID, store.distanceInDouble]));
    const fromKl = distances(await storeIndex.answer(...KL, HEAD, 'identity'));
    const fromKkBody = await storeIndex.answer(...KK, HEAD, 'identity');
    assert.ok(fromKkBody.equals(storeIndex.respond(...KK, HEAD)));
    const fromKk = distances(fromKkBody);
    for (const [id, distance] of fromKl) assert.notEqual(fromKk.get(id), distance);
  });

  it('for another language (head) carry its own message', async () => {
    const storeIndex = index();
    await storeIndex.answer(...KL, HEAD, 'identity');
    const malay = HEAD.replace('Success', 'Berjaya');
    const body = await storeIndex.answer(...KL, malay, 'identity');
    assert.equal(JSON.parse(body.toString('utf8')).responseMessage, 'Berjaya');
  });

  it('go when the stores are reloaded, so stores added later appear', async () => {
    const db = openDatabase(':memory:');
    recreateSchema(db);
    seedContent(db, Date.now());
    const storeIndex = new StoreIndex(db);
    for (const encoding of ['identity', 'gzip'] as const) await storeIndex.answer(3, 101, HEAD, encoding);
    addExtraStores(db, 5);
    storeIndex.reload();
    assert.equal(stores(await storeIndex.answer(3, 101, HEAD, 'identity')).length, 45);
    assert.equal(stores(gunzipSync(await storeIndex.answer(3, 101, HEAD, 'gzip'))).length, 45);
  });
});
