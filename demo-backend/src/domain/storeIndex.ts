import { gzipSync } from 'node:zlib';
import { COUNTRY, merchantTypes, stateName } from './lookups.ts';
import { MAX_PLACES, SpherePoints, sortByDistance } from './nearest.ts';

export const MAX_STORES = MAX_PLACES;

export type Encoding = 'gzip' | 'identity';

/** A row of the merchant table. */
export interface StoreRow {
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
 * The fastest level: 2000 stores' JSON (1.2 MB) shrinks tenfold in 3-5 ms, where level 2 takes a
 * tenth longer for 4 % fewer bytes and the default level two to three times as long for 23 %.
 */
const GZIP_LEVEL = 1;
/** zlib's output buffer: room for the whole gzipped answer (about a tenth), so it is not put together from pieces. */
const gzipChunkBytes = (plainBytes: number) => Math.max(16 * 1024, plainBytes >> 2);
const COMMA = 0x2c;
const OPENING = '{"storeList":[';
const CLOSING = Buffer.from(']}}');
const NO_DISTANCE = Buffer.from('","distanceInDouble":0}');
const KM_THEN_DOUBLE = Buffer.from(' km","distanceInDouble":');
/** '20015.09 km","distanceInDouble":20015.086},' is the longest a distance on Earth gets. */
const MAX_TAIL_BYTES = 48;

/**
 * The store list answer, prepared once per change of the stores: each store's JSON up to its
 * distance is encoded in advance, so a request works out distances, sorts, copies bytes into a
 * buffer kept from one answer to the next, and gzips. The unsorted order (by state, then name) is
 * the answer without a position.
 */
export class StoreIndex {
  private readonly prefixes: Buffer[];
  private readonly prefixBytes: number;
  private readonly points: SpherePoints;
  private readonly metres: Uint32Array;
  private readonly order: Uint32Array;
  private readonly keys: Float64Array;
  /** Where answers are written; a fresh megabyte per answer costs more in page faults than the copying. */
  private body = Buffer.alloc(0);

  constructor(rows: readonly StoreRow[]) {
    if (rows.length > MAX_STORES) throw new Error(`At most ${MAX_STORES} stores are supported`);
    const stores = rows
      .map((row) => ({ row, state: stateName(row.stateID) }))
      .sort(
        (a, b) =>
          a.state.localeCompare(b.state) ||
          a.row.companyName.localeCompare(b.row.companyName) ||
          a.row.merchantID - b.row.merchantID,
      );
    this.prefixes = stores.map(({ row, state }) => Buffer.from(storePrefix(row, state)));
    this.prefixBytes = this.prefixes.reduce((sum, prefix) => sum + prefix.length, 0);
    this.points = new SpherePoints(stores.map(({ row }) => row));
    this.metres = new Uint32Array(stores.length);
    this.order = new Uint32Array(stores.length);
    this.keys = new Float64Array(stores.length);
  }

  /** The whole response body for a position, in the encoding asked for; 0,0 (the app's "no position") gives no distances. */
  answer(latitude: number, longitude: number, head: string, encoding: Encoding): Buffer {
    const plain = this.write(latitude, longitude, head);
    return encoding === 'gzip'
      ? gzipSync(plain, { level: GZIP_LEVEL, chunkSize: gzipChunkBytes(plain.length) })
      : Buffer.from(plain);
  }

  /** The plain answer, in this.body (until the next call). */
  private write(latitude: number, longitude: number, head: string): Buffer {
    const count = this.prefixes.length;
    const known = Number.isFinite(latitude) && Number.isFinite(longitude) && !(latitude === 0 && longitude === 0);
    const { order, metres } = this;
    if (known) {
      this.points.metresFrom(latitude, longitude, metres);
      sortByDistance(metres, order, this.keys);
    } else {
      for (let i = 0; i < count; i++) order[i] = i;
    }
    const opening = head + OPENING;
    const size = Buffer.byteLength(opening) + this.prefixBytes + count * MAX_TAIL_BYTES + CLOSING.length;
    if (this.body.length < size) this.body = Buffer.allocUnsafe(size);
    const out = this.body;
    let offset = out.write(opening, 0, 'utf8');
    for (let k = 0; k < count; k++) {
      const store = order[k];
      offset += this.prefixes[store].copy(out, offset);
      if (known) {
        offset = writeKilometres(out, offset, Math.round(metres[store] / 10), 2);
        offset += KM_THEN_DOUBLE.copy(out, offset);
        offset = writeKilometres(out, offset, metres[store], 3);
        out[offset++] = 0x7d; // }
      } else {
        offset += NO_DISTANCE.copy(out, offset);
      }
      if (k < count - 1) out[offset++] = COMMA;
    }
    offset += CLOSING.copy(out, offset);
    return out.subarray(0, offset);
  }
}

/**
 * Writes `value` thousandths or hundredths (decimals 3 or 2) of a kilometre as "1.234" or "1.23":
 * digits by hand, because formatting numbers as text for each of thousands of stores is much of
 * the cost of a request otherwise.
 */
function writeKilometres(out: Buffer, offset: number, value: number, decimals: 2 | 3): number {
  const scale = decimals === 3 ? 1000 : 100;
  offset = writeWhole(out, offset, Math.floor(value / scale));
  out[offset++] = 0x2e; // .
  return writeDigits(out, offset, value % scale, decimals);
}

function writeDigits(out: Buffer, offset: number, value: number, digits: number): number {
  for (let i = digits - 1; i >= 0; i--) {
    out[offset + i] = 0x30 + (value % 10);
    value = Math.floor(value / 10);
  }
  return offset + digits;
}

/** A whole number without leading zeros. */
function writeWhole(out: Buffer, offset: number, value: number): number {
  let digits = 1;
  for (let rest = value; rest >= 10; rest = Math.floor(rest / 10)) digits++;
  return writeDigits(out, offset, value, digits);
}

/** A store's JSON up to its distance: everything that does not depend on the position. */
function storePrefix(row: StoreRow, state: string): string {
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
  // Cut before the empty distance's closing quote; the answer goes on with the distance and what follows.
  const json = JSON.stringify(record);
  return json.slice(0, json.length - 2);
}
