import { COUNTRY, merchantTypes, stateName } from './lookups.ts';
import { MAX_PLACES, SpherePoints, sortByDistance } from './nearest.ts';
import { type AnswerLayout, StoreAnswerEncoder, type StorePieces } from './storeAnswerEncoder.ts';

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

const COMMA = 0x2c;
const OPENING = '{"storeList":[';
const CLOSING = Buffer.from(']}}');
/** Without a position: an empty distance text and distanceInDouble 0. */
const NO_DISTANCE_KEY = Buffer.from('","distanceInDouble":');
const KM_THEN_DOUBLE = Buffer.from(' km","distanceInDouble":');
/** The answer the code is fitted to: nearest first from the first store, a language's head like any other. */
const SAMPLE_HEAD = '{"responseCode":"00","responseMessage":"Success","responseData":';
/** '20015.09 km","distanceInDouble":20015.086},' is the longest a distance on Earth gets. */
const MAX_TAIL_BYTES = 48;

/**
 * The store list answer, prepared once per change of the stores: each store's JSON up to its
 * distance is encoded in advance, so a request works out distances, sorts, copies bytes into a
 * buffer kept from one answer to the next, and gzips it with codes and bits prepared with the
 * stores (StoreAnswerEncoder). The unsorted order (by state, then name) is the answer without a position.
 */
export class StoreIndex {
  private readonly prefixes: Buffer[];
  private readonly prefixBytes: number;
  private readonly points: SpherePoints;
  private readonly metres: Uint32Array;
  private readonly order: Uint32Array;
  private readonly keys: Float64Array;
  /** Where the last answer's stores and their distanceInDouble digits begin (see AnswerLayout). */
  private readonly starts: Uint32Array;
  private readonly distanceStarts: Uint32Array;
  private readonly encoder: StoreAnswerEncoder;
  /** Where answers are written; a fresh megabyte per answer costs more in page faults than the copying. */
  private body = Buffer.alloc(0);

  constructor(rows: readonly StoreRow[]) {
    if (rows.length > MAX_STORES) throw new Error(`At most ${MAX_STORES} stores are supported`);
    const stores = rows
      .map((row) => ({ row, state: stateName(row.stateID) }))
      .sort((a, b) => a.state.localeCompare(b.state) || a.row.companyName.localeCompare(b.row.companyName) || a.row.merchantID - b.row.merchantID);
    const pieces = stores.map(({ row, state }) => storePieces(row, state));
    this.prefixes = pieces.map(({ keys, values }) => Buffer.from(keys.map((key, i) => key + (values[i] ?? '')).join('')));
    this.prefixBytes = this.prefixes.reduce((sum, prefix) => sum + prefix.length, 0);
    this.points = new SpherePoints(stores.map(({ row }) => row));
    this.metres = new Uint32Array(stores.length);
    this.order = new Uint32Array(stores.length);
    this.keys = new Float64Array(stores.length);
    this.starts = new Uint32Array(stores.length + 1);
    this.distanceStarts = new Uint32Array(stores.length);
    const [first] = stores;
    this.encoder = new StoreAnswerEncoder(pieces, first ? this.write(first.row.latitude, first.row.longitude, SAMPLE_HEAD) : this.write(0, 0, SAMPLE_HEAD));
  }

  /** The whole response body for a position, in the encoding asked for; 0,0 (the app's "no position") gives no distances. */
  answer(latitude: number, longitude: number, head: string, encoding: Encoding): Buffer {
    const layout = this.write(latitude, longitude, head);
    return encoding === 'gzip' ? this.encoder.gzip(layout) : Buffer.from(layout.plain);
  }

  /** The plain answer, in this.body (until the next call), and where its parts are. */
  private write(latitude: number, longitude: number, head: string): AnswerLayout {
    const count = this.prefixes.length;
    const known = Number.isFinite(latitude) && Number.isFinite(longitude) && !(latitude === 0 && longitude === 0);
    const { order, metres, starts, distanceStarts } = this;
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
      starts[k] = offset;
      offset += this.prefixes[store].copy(out, offset);
      if (known) {
        offset = writeKilometres(out, offset, Math.round(metres[store] / 10), 2);
        offset += KM_THEN_DOUBLE.copy(out, offset);
        distanceStarts[k] = offset;
        offset = writeKilometres(out, offset, metres[store], 3);
      } else {
        offset += NO_DISTANCE_KEY.copy(out, offset);
        distanceStarts[k] = offset;
        out[offset++] = 0x30; // 0
      }
      out[offset++] = 0x7d; // }
      if (k < count - 1) out[offset++] = COMMA;
    }
    starts[count] = offset + 1;
    offset += CLOSING.copy(out, offset);
    return {
      plain: out.subarray(0, offset),
      order,
      count,
      starts,
      distanceStarts,
      distanceKeyLength: known ? KM_THEN_DOUBLE.length : NO_DISTANCE_KEY.length,
      metres: known ? metres : null,
    };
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

/**
 * A store's JSON up to its distance (everything that does not depend on the position), as keys and
 * values: the same as JSON.stringify of the record, cut before the empty distance's closing quote.
 * A string's quotes go with the keys; the address is two values, its street part and its
 * locality, since stores near each other often share the locality.
 */
function storePieces(row: StoreRow, state: string): StorePieces {
  const typeIds = JSON.parse(row.merchantTypeIDs) as number[];
  const streets = [row.street1, row.street2].filter(Boolean);
  const locality = [`${row.postcode} ${row.city}`, state].filter(Boolean).join(', ');
  const record: Record<string, unknown> = {
    merchantID: row.merchantID,
    merchantTypes: merchantTypes.filter((type) => typeIds.includes(type.merchantTypeID)),
    companyName: row.companyName,
    businessName: row.businessName,
    merchantCode: row.merchantCode,
    address: [streets.length ? `${streets.join(', ')}, ` : '', locality],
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
  const keys: string[] = [];
  const values: string[] = [];
  let key = '{';
  for (const [name, value] of Object.entries(record)) {
    key += `${JSON.stringify(name)}:`;
    const texts = Array.isArray(value) && name === 'address' ? (value as string[]) : [value];
    texts.forEach((text, i) => {
      const json = JSON.stringify(text);
      const quoted = typeof text === 'string';
      keys.push(key + (quoted && i === 0 ? '"' : ''));
      values.push(quoted ? json.slice(1, -1) : json);
      key = quoted && i === texts.length - 1 ? '",' : i === texts.length - 1 ? ',' : '';
    });
  }
  // The last value is the empty distance: its opening quote ends the prefix.
  values.pop();
  return { keys, values };
}
