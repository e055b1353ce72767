/*
 * Checks that the gzipped store list unpacks to exactly the bytes of the plain one. Row builders
 * supply ordinary seeded stores and deliberately difficult ones, a StoreIndex is made from each
 * set, and assertSame asks it for both encodings at the same position. Positions and texts come
 * from seeded random numbers, so a failure can be repeated. Size and a second, stream-based
 * decoder are checked separately.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gunzipSync, inflateRawSync } from 'node:zlib';
import { openDatabase } from '../db/database.ts';
import { recreateSchema } from '../db/schema.ts';
import { addExtraStores, seedContent } from '../seed/content.ts';
import { SeededRandom } from '../seed/random.ts';
import { StoreIndex, type StoreRow } from './storeIndex.ts';

/**
 * Each head stops where the index carries on with the store list. The Chinese one has more bytes
 * than characters, which shows up any length counted in characters.
 */
const HEADS = [
  '{"responseCode":"00","responseMessage":"Success","responseData":',
  '{"responseCode":"00","responseMessage":"Berjaya","responseData":',
  '{"responseCode":"00","responseMessage":"成功","responseData":',
];

function seededRows(extra = 0): StoreRow[] {
  const db = openDatabase(':memory:');
  recreateSchema(db);
  // The fixed date keeps the seeded content from depending on the day the tests run.
  seedContent(db, Date.parse('2025-06-15T04:00:00Z'));
  if (extra) addExtraStores(db, extra);
  return db.prepare('SELECT * FROM merchant').all() as StoreRow[];
}

/**
 * Stores whose texts stress the encoder: names in Chinese and Malay, a business name long enough
 * that a repeat of it takes several back-references, stores at the very same place (equal
 * distances), and one store longer than deflate's window, so nothing may point past it.
 */
function awkwardRows(): StoreRow[] {
  // The first seeded store lends the fields that the awkward rows leave alone, such as state and
  // opening times.
  const [base] = seededRows();
  const random = new SeededRandom(11);
  const names = ['美华便利店 吉隆坡', 'Kedai Serbaneka Pak Mat', 'Café "Ünïcödé" \\ Ψ', 'Toko 🍜 Malam'];
  // 20 characters repeated 40 times make 800, so the cuts below, at most about 550 long, never run
  // out of text.
  const longBusiness = 'Syarikat Perniagaan '.repeat(40);
  const rows = Array.from({ length: 60 }, (_, i): StoreRow => ({
    ...base,
    merchantID: 1000 + i,
    merchantCode: `AW${i}`,
    companyName: `${random.pick(names)} ${i % 7}`,
    // Lengths around the longest back-reference (258 bytes) and its multiples.
    businessName: longBusiness.slice(0, 250 + random.int(0, 300)),
    street1: random.chance(0.5) ? 'No. 1, Jalan Ampang' : `Lot ${i}, Lorong 桂花`,
    street2: random.chance(0.3) ? 'Taman Melati' : '',
    latitude: i % 10 === 0 ? 3.1 : 1 + random.next() * 6,
    longitude: i % 10 === 0 ? 101.7 : 100 + random.next() * 19,
  }));
  // 14 bytes times 2500 is 35,000, more than the 32,768-byte window. The street appears in the
  // address as well as in street1, so this store's JSON holds it twice.
  rows.push({ ...base, merchantID: 2000, merchantCode: 'HUGE', street1: 'Jalan Panjang '.repeat(2500), latitude: 3.2, longitude: 101.6 });
  return rows;
}

const position = (random: SeededRandom): [number, number] => [-90 + random.next() * 180, -180 + random.next() * 360];

/** Checks the gzipped answer against the plain one, through both of zlib's ways in. */
function assertSame(index: StoreIndex, latitude: number, longitude: number, head: string): Buffer {
  const gzipped = index.answer(latitude, longitude, head, 'gzip');
  const plain = index.answer(latitude, longitude, head, 'identity');
  // Gunzip also verifies the checksum and length at the end of the member, which the raw inflate
  // below does not see.
  assert.ok(gunzipSync(gzipped).equals(plain), `gunzip at ${latitude},${longitude}`);
  // A single member: a 10-byte header, the raw stream, then 8 bytes of CRC and length.
  assert.ok(inflateRawSync(gzipped.subarray(10, gzipped.length - 8)).equals(plain), `raw inflate at ${latitude},${longitude}`);
  // Handed back so that a caller can go on to check the size.
  return gzipped;
}

describe('gzipped store list answers', () => {
  const awkward = new StoreIndex(awkwardRows());
  const large = new StoreIndex(seededRows(1960));
  // The number is how many random positions are tried, on top of the five fixed ones.
  const lists: [string, StoreIndex, number][] = [
    ['no stores', new StoreIndex([]), 5],
    ['one store', new StoreIndex(seededRows().slice(0, 1)), 20],
    ['the 40 seeded stores', new StoreIndex(seededRows()), 200],
    ['awkward texts', awkward, 100],
    ['2000 stores', large, 30],
  ];
  for (const [name, index, positions] of lists) {
    it(`inflate to the plain answer byte for byte: ${name}, ${positions} positions`, () => {
      const random = new SeededRandom(positions);
      // 0,0 is the request without a position; the next ones are a city, two extreme corners of
      // the coordinate range and a place far to the south.
      const fixed: [number, number][] = [[0, 0], [3.139, 101.6869], [90, 180], [-90, -180], [-33.9, 151.2]];
      // About half the points fall anywhere on Earth, the others between latitudes 1 and 7 and
      // longitudes 100 and 119, the box the awkward stores are scattered in.
      const points = [...fixed, ...Array.from({ length: positions }, () => (random.chance(0.5) ? position(random) : ([1 + random.next() * 6, 100 + random.next() * 19] as [number, number])))];
      // The heads take turns: point 0 gets the first, point 2 the Chinese one, point 3 the first
      // again.
      points.forEach(([latitude, longitude], i) => assertSame(index, latitude, longitude, HEADS[i % HEADS.length]));
    });
  }

  it('stay near what zlib makes of the same answer', () => {
    const gzipped = assertSame(large, 4.5, 108, HEADS[0]);
    const plain = large.answer(4.5, 108, HEADS[0], 'identity');
    // Under a fifth of the plain size is enough: a plain answer of 1,000,000 bytes must pack into
    // fewer than 200,000.
    assert.ok(gzipped.length * 5 < plain.length, `${gzipped.length} bytes for ${plain.length}`);
  });

  it('decode in a browser-grade gzip decoder', async () => {
    for (const [latitude, longitude] of [[0, 0], [3.3, 101.5], [-12, 40]] as const) {
      const gzipped = awkward.answer(latitude, longitude, HEADS[2], 'gzip');
      const stream = new Blob([new Uint8Array(gzipped)]).stream().pipeThrough(new DecompressionStream('gzip'));
      // Reading to the end matters, because a damaged stream makes this await reject and so fails
      // the test.
      const inflated = Buffer.from(await new Response(stream).arrayBuffer());
      assert.ok(inflated.equals(awkward.answer(latitude, longitude, HEADS[2], 'identity')));
    }
  });
});
