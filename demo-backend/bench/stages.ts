/**
 * Where the time of one store list answer goes, stage by stage, on one thread: distances, order,
 * the JSON and gzip, with gzip's levels and the stores gzipped one by one (as fragments spliced
 * per call would be) for their size. Not a test; it prints the median of many runs, each with a
 * new position.
 *
 * Run: npm run bench:stages
 */
import { performance } from 'node:perf_hooks';
import { constants, deflateRawSync, gzipSync } from 'node:zlib';
import { openDatabase } from '../src/db/database.ts';
import { recreateSchema } from '../src/db/schema.ts';
import { SpherePoints, sortByDistance } from '../src/domain/nearest.ts';
import { StoreIndex, type StoreRow } from '../src/domain/storeIndex.ts';
import { addExtraStores, seedContent } from '../src/seed/content.ts';
import { SeededRandom } from '../src/seed/random.ts';

const RUNS = 300;
const HEAD = '{"responseCode":"00","responseMessage":"Success","responseData":';
const random = new SeededRandom(7);
/** Somewhere in Peninsular Malaysia or Borneo. */
const position = (): [number, number] =>
  random.chance(0.7)
    ? [1.3 + random.next() * 5.4, 100.1 + random.next() * 4.2]
    : [0.9 + random.next() * 6.4, 109.6 + random.next() * 9.6];

/** Median time of `run` in microseconds, over RUNS calls after a warm-up. */
function time(run: () => unknown): number {
  for (let i = 0; i < 30; i++) run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const started = performance.now();
    run();
    times.push((performance.now() - started) * 1000);
  }
  return times.sort((a, b) => a - b)[RUNS >> 1];
}

const RAD = Math.PI / 180;

/** The textbook formula, for comparison: two sines per store even with its cosine prepared. */
function haversineMetres(
  stores: { lat: number; lng: number; cosLat: number }[],
  latitude: number,
  longitude: number,
  metres: Uint32Array,
): void {
  const lat = latitude * RAD;
  const lng = longitude * RAD;
  const cosLat = Math.cos(lat);
  for (let i = 0; i < stores.length; i++) {
    const a =
      Math.sin((stores[i].lat - lat) / 2) ** 2 + cosLat * stores[i].cosLat * Math.sin((stores[i].lng - lng) / 2) ** 2;
    metres[i] = Math.round(2000 * 6371.0088 * Math.asin(Math.sqrt(a)));
  }
}

function storeRows(count: number): StoreRow[] {
  const db = openDatabase(':memory:');
  recreateSchema(db);
  seedContent(db, Date.now());
  if (count > 40) addExtraStores(db, count - 40);
  return db.prepare('SELECT * FROM merchant').all() as StoreRow[];
}

function report(count: number): void {
  const rows = storeRows(count);
  let started = performance.now();
  const index = new StoreIndex(rows);
  console.log(`\n${count} stores (index built in ${(performance.now() - started).toFixed(0)} ms)`);
  const line = (stage: string, micros: number, bytes?: number) =>
    console.log(
      `  ${stage.padEnd(52)} ${micros.toFixed(0).padStart(6)} µs${bytes === undefined ? '' : `   ${String(bytes).padStart(8)} bytes`}`,
    );

  const points = new SpherePoints(rows);
  const prepared = rows.map(({ latitude, longitude }) => ({
    lat: latitude * RAD,
    lng: longitude * RAD,
    cosLat: Math.cos(latitude * RAD),
  }));
  const metres = new Uint32Array(rows.length);
  const order = new Uint32Array(rows.length);
  line(
    'distances: chord between unit vectors',
    time(() => points.metresFrom(...position(), metres)),
  );
  line(
    'distances: haversine, cos(latitude) prepared',
    time(() => haversineMetres(prepared, ...position(), metres)),
  );
  const keys = new Float64Array(rows.length);
  line(
    'order: packed keys (distance, store) sorted',
    time(() => sortByDistance(metres, order, keys)),
  );
  const plain = index.answer(...position(), HEAD, 'identity');
  line(
    'answer, plain (JSON copied out of the kept buffer)',
    time(() => index.answer(...position(), HEAD, 'identity')),
    plain.length,
  );
  line(
    'answer, gzip (as the server sends it)',
    time(() => index.answer(...position(), HEAD, 'gzip')),
    index.answer(...position(), HEAD, 'gzip').length,
  );
  for (const level of [1, 2, 3, constants.Z_DEFAULT_COMPRESSION]) {
    const name = level === constants.Z_DEFAULT_COMPRESSION ? 'default (6)' : String(level);
    line(
      `  gzip of the plain JSON, level ${name}`,
      time(() => gzipSync(plain, { level })),
      gzipSync(plain, { level }).length,
    );
  }
  // Each store compressed on its own, as fragments put together per call would be.
  const stores = plain.toString('latin1').split(/(?<=\}),(?=\{"merchantID")/);
  started = performance.now();
  const fragments = stores.reduce(
    (sum, store) =>
      sum + deflateRawSync(Buffer.from(store, 'latin1'), { level: 9, flush: constants.Z_SYNC_FLUSH }).length,
    0,
  );
  line(`  stores gzipped one by one (${(performance.now() - started).toFixed(0)} ms)`, 0, fragments);
}

for (const count of [40, 2000]) report(count);
