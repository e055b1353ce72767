import { GzipSplicer } from '../compression/gzipSplicer.ts';
import { PlainSplicer, type PartWriter } from '../compression/plainSplicer.ts';
import { COUNTRY, merchantTypes, stateName } from './lookups.ts';
import { SpherePoints, sortByDistance } from './nearest.ts';

/** The most stores the demo may hold: some 37 MB of JSON in one answer. */
export const MAX_STORES = 65536;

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

const COMMA = Buffer.from(',');
const KM_THEN_DOUBLE = Buffer.from(' km","distanceInDouble":');
const NO_DISTANCE = Buffer.from('","distanceInDouble":0}');
const OPENING = '{"storeList":[';
const CLOSING = Buffer.from(']}}');
/** '20015.09 km","distanceInDouble":20015.086},' is the longest a distance on Earth gets. */
const MAX_TAIL_BYTES = 48;

const VALUE_PIECE = new RegExp(process.env.VP ?? '\\d+|\\D+', 'g');

/**
 * The store list answer, prepared once per change of the stores: each store's JSON up to its
 * distance is encoded in advance, plain and cut into pieces for the gzip splicer, so a request only
 * works out distances, sorts and splices. The unsorted order (by state, then name) is the answer
 * without a position.
 */
export class StoreIndex {
  private readonly count: number;
  private readonly prefixBytes: number;
  private readonly points: SpherePoints;
  private readonly metres: Uint32Array;
  private readonly order: Uint32Array;
  private readonly spare: Uint32Array;
  private readonly plainSplicer: PlainSplicer;
  private readonly gzipSplicer: GzipSplicer;
  private readonly digits = Buffer.alloc(MAX_TAIL_BYTES);
  // Part numbers: 0 … count-1 the stores, then the fixed texts between them.
  private readonly commaPart: number;
  private readonly kmPart: number;
  private readonly noDistancePart: number;

  constructor(rows: readonly StoreRow[]) {
    if (rows.length > MAX_STORES) throw new Error(`At most ${MAX_STORES} stores are supported`);
    const stores = rows
      .map((row) => ({ row, state: stateName(row.stateID) }))
      .sort((a, b) => a.state.localeCompare(b.state) || a.row.companyName.localeCompare(b.row.companyName) || a.row.merchantID - b.row.merchantID);
    const records = stores.map(({ row, state }) => storeRecord(row, state));
    const prefixes = records.map(jsonUpToDistance);
    const fixed = [COMMA, KM_THEN_DOUBLE, NO_DISTANCE];
    this.count = stores.length;
    [this.commaPart, this.kmPart, this.noDistancePart] = fixed.map((_, index) => stores.length + index);
    this.prefixBytes = prefixes.reduce((sum, prefix) => sum + Buffer.byteLength(prefix), 0);
    this.points = new SpherePoints(stores.map(({ row }) => row));
    this.metres = new Uint32Array(stores.length);
    this.order = new Uint32Array(stores.length);
    this.spare = new Uint32Array(stores.length);
    this.plainSplicer = new PlainSplicer([...prefixes.map((prefix) => Buffer.from(prefix)), ...fixed]);
    this.gzipSplicer = new GzipSplicer([...records.map(recordPieces), ...fixed.map((text) => [text])]);
    // The codes are fitted to an answer from the middle of the stores, which is like any other.
    const middle = (pick: (row: StoreRow) => number) => rows.reduce((sum, row) => sum + pick(row), 0) / Math.max(1, rows.length);
    const known = this.arrange(middle((row) => row.latitude), middle((row) => row.longitude));
    const head = '{"responseCode":"00","responseMessage":"Success","responseData":';
    this.gzipSplicer.train(this.maxLength(head), (writer) => this.write(writer, head, known));
  }

  /** The whole response body for a position, in the encoding asked for; 0,0 (the app's "no position") gives no distances. */
  answer(latitude: number, longitude: number, head: string, encoding: Encoding): Buffer {
    const known = this.arrange(latitude, longitude);
    const write = (writer: PartWriter) => this.write(writer, head, known);
    return encoding === 'gzip' ? this.gzipSplicer.gzip(this.maxLength(head), write) : this.plainSplicer.plain(this.maxLength(head), write);
  }

  /** Works out the distances and the order for a position; whether it is one. */
  private arrange(latitude: number, longitude: number): boolean {
    const known = Number.isFinite(latitude) && Number.isFinite(longitude) && !(latitude === 0 && longitude === 0);
    for (let i = 0; i < this.count; i++) this.order[i] = i;
    if (known) {
      this.points.metresFrom(latitude, longitude, this.metres);
      sortByDistance(this.metres, this.order, this.spare);
    }
    return known;
  }

  private maxLength(head: string): number {
    return Buffer.byteLength(head + OPENING) + this.prefixBytes + this.count * MAX_TAIL_BYTES + CLOSING.length;
  }

  /** The answer in the order arranged last. */
  private write(writer: PartWriter, head: string, known: boolean): void {
    const opening = Buffer.from(head + OPENING);
    writer.bytes(opening, 0, opening.length);
    const { order, metres, digits } = this;
    for (let k = 0; k < this.count; k++) {
      if (k > 0) writer.part(this.commaPart);
      const store = order[k];
      writer.part(store);
      if (known) {
        writer.bytes(digits, 0, writeKilometres(digits, 0, Math.round(metres[store] / 10), 2));
        writer.part(this.kmPart);
        const end = writeKilometres(digits, 0, metres[store], 3);
        digits[end] = 0x7d; // }
        writer.bytes(digits, 0, end + 1);
      } else {
        writer.part(this.noDistancePart);
      }
    }
    writer.bytes(CLOSING, 0, CLOSING.length);
  }
}

/**
 * A store's JSON up to its distance, cut where pieces repeat from store to store: each key with the
 * punctuation around it, and each value in runs of digits and of other characters. The gzip splicer
 * matches whole pieces only.
 */
function recordPieces(record: StoreRecord): Buffer[] {
  const pieces: string[] = [];
  let pending = '{';
  for (const [key, value] of Object.entries(record)) {
    pending += `${JSON.stringify(key)}:`;
    if (key === 'distance') break;
    const text = JSON.stringify(value);
    const quoted = typeof value === 'string';
    if (quoted) pending += '"';
    const content = quoted ? text.slice(1, -1) : text;
    if (content) {
      pieces.push(pending, ...(quoted && process.env.VP !== 'whole' ? (content.match(VALUE_PIECE) ?? []) : [content]));
      pending = '';
    }
    pending += quoted ? '",' : ',';
  }
  pieces.push(`${pending}"`);
  return pieces.map((piece) => Buffer.from(piece));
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

type StoreRecord = ReturnType<typeof storeRecord>;

/** What the answer says of a store, in its order; the distance is left empty. */
function storeRecord(row: StoreRow, state: string) {
  const typeIds = JSON.parse(row.merchantTypeIDs) as number[];
  return {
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
}

/** A store's JSON up to its distance: everything that does not depend on the position. */
function jsonUpToDistance(record: StoreRecord): string {
  // Cut before the empty distance's closing quote; the answer goes on with the distance and what follows.
  const json = JSON.stringify(record);
  return json.slice(0, json.length - 2);
}
