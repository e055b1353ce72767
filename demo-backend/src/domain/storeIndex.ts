import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import type { Database } from '../db/database.ts';
import { AnswerCache } from './answerCache.ts';
import { COUNTRY, merchantTypes, stateName } from './lookups.ts';

const EARTH_RADIUS_KM = 6371.0088;
const RAD = Math.PI / 180;
/** Sort keys pack metres and the store's index into one float, so a plain numeric sort orders them. */
const INDEX_SPACE = 65536;
export const MAX_STORES = INDEX_SPACE;
/** At 2000 stores room for some fifty plain answers (1.2 MB each), or ten times as many gzipped. */
const ANSWER_CACHE_BYTES = 64 * 1024 * 1024;
/** The fastest level: the answers repeat themselves so much that it already shrinks them tenfold. */
const GZIP_LEVEL = 1;
/** Big enough for a whole gzipped answer, so compressing it needs no trips back to the main thread in between. */
const GZIP_CHUNK_BYTES = 256 * 1024;
const compress = promisify(gzip);

export type Encoding = 'gzip' | 'identity';

interface MerchantRow {
  merchantID: number;
  merchantCode: string;
  companyName: string;
  businessName: string;
  street1: string;
  street2: string;
  city: string;
  postcode: string;
  stateID: number;
  openingTime: string;
  closingTime: string;
  latitude: number;
  longitude: number;
  merchantTypeIDs: string;
}

/**
 * The store list answer, prepared once per change of the stores: each store's JSON up to its
 * distance is encoded in advance, so a request only works out distances, sorts and copies bytes.
 * Whole answers are kept per position too, since an app posts the same position on every refresh.
 */
export class StoreIndex {
  private prefixes: Buffer[] = [];
  /** Each store as a point on the unit sphere: the chord to the caller gives the great-circle distance. */
  private xs = new Float64Array(0);
  private ys = new Float64Array(0);
  private zs = new Float64Array(0);
  private prefixBytes = 0;
  private keys = new Float64Array(0);
  private readonly answers = new AnswerCache(ANSWER_CACHE_BYTES);

  constructor(private readonly db: Database) {
    this.reload();
  }

  get size(): number {
    return this.prefixes.length;
  }

  /** Reads the stores again; the unsorted order (by state, then name) is the answer without a position. */
  reload(): void {
    this.answers.clear();
    const rows = this.db
      .prepare('SELECT * FROM merchant')
      .all() as MerchantRow[];
    const withState = rows
      .map((row) => ({ row, state: stateName(row.stateID) }))
      .sort((a, b) => a.state.localeCompare(b.state) || a.row.companyName.localeCompare(b.row.companyName) || a.row.merchantID - b.row.merchantID);
    if (withState.length > MAX_STORES) throw new Error(`At most ${MAX_STORES} stores are supported`);
    this.prefixes = withState.map(({ row, state }) => Buffer.from(storePrefix(row, state), 'utf8'));
    const points = withState.map(({ row }) => unitVector(row.latitude, row.longitude));
    this.xs = Float64Array.from(points, (point) => point[0]);
    this.ys = Float64Array.from(points, (point) => point[1]);
    this.zs = Float64Array.from(points, (point) => point[2]);
    this.prefixBytes = this.prefixes.reduce((sum, prefix) => sum + prefix.length, 0);
    this.keys = new Float64Array(withState.length);
  }

  /**
   * respond() in the encoding asked for, kept per exact position, head and encoding until the
   * stores are reloaded. Compression runs off the main thread, so a miss does not hold up other calls.
   */
  answer(latitude: number, longitude: number, head: string, encoding: Encoding): Promise<Buffer> {
    return this.answers.getOrBuild(`${encoding},${latitude},${longitude},${head}`, () => {
      const body = this.respond(latitude, longitude, head);
      return encoding === 'gzip' ? compress(body, { level: GZIP_LEVEL, chunkSize: GZIP_CHUNK_BYTES }) : body;
    });
  }

  /** The whole response body for a position; 0,0 (the app's "no position") gives no distances. */
  respond(latitude: number, longitude: number, head: string): Buffer {
    const count = this.prefixes.length;
    const known = Number.isFinite(latitude) && Number.isFinite(longitude) && !(latitude === 0 && longitude === 0);
    const keys = this.keys;
    if (known) {
      const [x, y, z] = unitVector(latitude, longitude);
      const { xs, ys, zs } = this;
      for (let i = 0; i < count; i++) {
        const dx = xs[i] - x;
        const dy = ys[i] - y;
        const dz = zs[i] - z;
        const halfChord = Math.sqrt(dx * dx + dy * dy + dz * dz) / 2;
        const metres = Math.round(2000 * EARTH_RADIUS_KM * Math.asin(Math.min(1, halfChord)));
        keys[i] = metres * INDEX_SPACE + i;
      }
      keys.sort();
    } else {
      for (let i = 0; i < count; i++) keys[i] = i;
    }
    const opening = `${head}{"storeList":[`;
    const out = Buffer.allocUnsafe(Buffer.byteLength(opening) + this.prefixBytes + count * MAX_TAIL_BYTES + CLOSING.length);
    let offset = out.write(opening, 0, 'utf8');
    for (let k = 0; k < count; k++) {
      const index = keys[k] % INDEX_SPACE;
      const prefix = this.prefixes[index];
      out.set(prefix, offset);
      offset += prefix.length;
      if (known) {
        offset = writeDistance(out, offset, (keys[k] - index) / INDEX_SPACE);
      } else {
        out.set(NO_DISTANCE, offset);
        offset += NO_DISTANCE.length;
      }
      if (k < count - 1) out[offset++] = COMMA;
    }
    out.set(CLOSING, offset);
    return out.subarray(0, offset + CLOSING.length);
  }
}

const COMMA = 0x2c;
const DOT = 0x2e;
const CLOSING = Buffer.from(']}}');
const NO_DISTANCE = Buffer.from('","distanceInDouble":0}');
const KM_THEN_DOUBLE = Buffer.from(' km","distanceInDouble":');
/** "20015.09 km","distanceInDouble":20015.086} is the longest a distance on Earth gets. */
const MAX_TAIL_BYTES = 48;

const unitVector = (latitude: number, longitude: number): [number, number, number] => {
  const lat = latitude * RAD;
  const lng = longitude * RAD;
  return [Math.cos(lat) * Math.cos(lng), Math.cos(lat) * Math.sin(lng), Math.sin(lat)];
};

function writeDigits(out: Buffer, offset: number, value: number, digits: number): number {
  for (let i = digits - 1; i >= 0; i--) {
    out[offset + i] = 0x30 + (value % 10);
    value = (value / 10) | 0;
  }
  return offset + digits;
}

/** A whole number without leading zeros (distances stay far below 2^31 metres). */
function writeWhole(out: Buffer, offset: number, value: number): number {
  let digits = 1;
  for (let rest = value; rest >= 10; rest = (rest / 10) | 0) digits++;
  return writeDigits(out, offset, value, digits);
}

/**
 * Writes `1.23 km","distanceInDouble":1.234}` for 1234 metres: digits by hand, because formatting
 * numbers as text for each of thousands of stores is most of the cost of a request otherwise.
 */
function writeDistance(out: Buffer, offset: number, metres: number): number {
  const hundredths = Math.round(metres / 10);
  offset = writeWhole(out, offset, (hundredths / 100) | 0);
  out[offset++] = DOT;
  offset = writeDigits(out, offset, hundredths % 100, 2);
  out.set(KM_THEN_DOUBLE, offset);
  offset += KM_THEN_DOUBLE.length;
  offset = writeWhole(out, offset, (metres / 1000) | 0);
  out[offset++] = DOT;
  offset = writeDigits(out, offset, metres % 1000, 3);
  out[offset++] = 0x7d; // }
  return offset;
}

function storePrefix(row: MerchantRow, state: string): string {
  const typeIds = JSON.parse(row.merchantTypeIDs) as number[];
  const record = {
    merchantID: row.merchantID,
    merchantTypes: merchantTypes.filter((type) => typeIds.includes(type.merchantTypeID)),
    companyName: row.companyName,
    businessName: row.businessName,
    merchantCode: row.merchantCode,
    address: [row.street1, row.street2, `${row.postcode} ${row.city}`, state].filter(Boolean).join(', '),
    street1: row.street1,
    street2: row.street2,
    city: row.city,
    postcode: row.postcode,
    stateID: row.stateID,
    stateName: state,
    countryID: COUNTRY.id,
    countryName: COUNTRY.name,
    openingTime: row.openingTime,
    closingTime: row.closingTime,
    latitude: row.latitude,
    longitude: row.longitude,
    distance: '',
  };
  // Cut before the empty distance's closing quote; respond() writes the distance and what follows.
  const json = JSON.stringify(record);
  return json.slice(0, json.length - 2);
}
