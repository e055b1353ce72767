/**
 * Gzips a store list answer without searching it. Every store's JSON is the same keys with values
 * between them, so most of a store repeats the store listed before it: its keys always, and every
 * value the two share (state, city, business name …). Those runs become back-references whose
 * distances follow from where the two stores lie in the answer; the values that differ are written
 * from bits prepared once per store under a code fitted once per list of stores.
 */
import { crc32 } from 'node:zlib';
import { BitWriter, DeflateCode, MAX_DISTANCE, MAX_MATCH, MIN_MATCH, SymbolCounts, gzipMember } from './deflateSplice.ts';

/** A store's JSON up to its distance as keys[0] values[0] keys[1] … values[n-1] keys[n]; the keys are the same for every store. */
export interface StorePieces {
  keys: readonly string[];
  values: readonly string[];
}

/** Where things are in one plain answer, as the JSON writer left them. */
export interface AnswerLayout {
  plain: Buffer;
  /** Stores in the order listed, as indexes into the pieces the encoder was made with. */
  order: Uint32Array;
  count: number;
  /** Where the k-th listed store begins; entry `count` is one past the last store's closing brace and a comma. */
  starts: Uint32Array;
  /** Where the k-th listed store's distanceInDouble digits begin. */
  distanceStarts: Uint32Array;
  /** Bytes between the distance text and the distanceInDouble digits. */
  distanceKeyLength: number;
  /** Each store's distance in metres; null when the answer has none (every store the same then). */
  metres: Uint32Array | null;
}

/** Shortest repeat inside a store worth a back-reference. */
const MIN_INNER_MATCH = 4;

/** What the answer is made of, given either to the bit writer or, to fit the code, to a counter. */
interface Emitter {
  literal(byte: number): void;
  match(length: number, distance: number): void;
  /** Value `value` of store `store`, as prepared. */
  value(store: number, value: number): void;
}

export class StoreAnswerEncoder {
  private readonly valueCount: number;
  /** Per store and value: a number that is the same for the same text, so that equal values compare as numbers. */
  private readonly valueIds: Int32Array;
  /** Per store, where each key begins within the store (valueCount + 1 a store). */
  private readonly keyOffsets: Uint32Array;
  private readonly keyLengths: Uint32Array;
  private readonly prefixLengths: Uint32Array;
  /** Per store and value, its bytes as literals and back-references within the store: a byte, or -(length * 65536 + distance). */
  private readonly valueTokens: Int32Array[];
  private readonly code: DeflateCode;
  private readonly valueBits: Uint32Array;
  private readonly valueBitStarts: Uint32Array;
  private readonly valueBitLengths: Uint32Array;
  private readonly out = new BitWriter();

  /** Prepares the stores and fits the code to `sample`, an answer written for them. */
  constructor(stores: readonly StorePieces[], sample: AnswerLayout) {
    const keys = stores[0]?.keys ?? [''];
    if (stores.some((store) => store.keys.length !== keys.length || store.keys.some((key, i) => key !== keys[i]))) {
      throw new Error('Every store needs the same keys');
    }
    const valueCount = keys.length - 1;
    this.valueCount = valueCount;
    this.keyLengths = Uint32Array.from(keys, (key) => Buffer.byteLength(key));
    this.valueIds = new Int32Array(stores.length * valueCount);
    this.keyOffsets = new Uint32Array(stores.length * (valueCount + 1));
    this.prefixLengths = new Uint32Array(stores.length);
    this.valueTokens = [];
    const ids = Array.from({ length: valueCount }, () => new Map<string, number>());
    stores.forEach(({ values }, store) => {
      const text = Buffer.from(keys.map((key, i) => key + (values[i] ?? '')).join(''));
      let offset = 0;
      for (let i = 0; i <= valueCount; i++) {
        this.keyOffsets[store * (valueCount + 1) + i] = offset;
        offset += this.keyLengths[i];
        if (i === valueCount) break;
        const length = Buffer.byteLength(values[i]);
        const known = ids[i].get(values[i]);
        this.valueIds[store * valueCount + i] = known ?? ids[i].size;
        if (known === undefined) ids[i].set(values[i], ids[i].size);
        this.valueTokens.push(innerTokens(text, offset, offset + length));
        offset += length;
      }
      this.prefixLengths[store] = offset;
    });

    const counts = new SymbolCounts();
    this.emit(sample, {
      literal: (byte) => counts.literal(byte),
      match: (length, distance) => counts.match(length, distance),
      value: (store, value) => replay(this.valueTokens[store * valueCount + value], counts),
    });
    this.code = new DeflateCode(counts);

    const pool = new BitWriter();
    pool.reset(this.valueTokens.reduce((sum, tokens) => sum + tokens.length * 48 + 32, 0));
    this.valueBitStarts = new Uint32Array(this.valueTokens.length);
    this.valueBitLengths = new Uint32Array(this.valueTokens.length);
    this.valueTokens.forEach((tokens, i) => {
      this.valueBitStarts[i] = pool.wordCount;
      const before = pool.bitLength;
      for (const token of tokens) {
        if (token >= 0) this.code.literal(pool, token);
        else this.code.match(pool, -token >>> 16, -token & 0xffff);
      }
      this.valueBitLengths[i] = pool.bitLength - before;
      pool.alignToWord();
    });
    this.valueBits = pool.snapshot();
  }

  /** The answer as one gzip member. */
  gzip(layout: AnswerLayout): Buffer {
    const { out, code } = this;
    // The worst case is every byte a literal of the longest code.
    out.reset(layout.plain.length * 15 + 4096);
    code.startBlock(out);
    this.emit(layout, {
      literal: (byte) => code.literal(out, byte),
      match: (length, distance) => code.match(out, length, distance),
      value: (store, value) => {
        const i = store * this.valueCount + value;
        out.append(this.valueBits, this.valueBitStarts[i], this.valueBitLengths[i]);
      },
    });
    code.endBlock(out);
    return gzipMember(out, crc32(layout.plain), layout.plain.length);
  }

  private emit(layout: AnswerLayout, emit: Emitter): void {
    const { plain, order, count, starts, distanceStarts, distanceKeyLength, metres } = layout;
    const { valueCount, valueIds, keyOffsets, keyLengths, prefixLengths } = this;
    const literals = (from: number, to: number) => {
      for (let i = from; i < to; i++) emit.literal(plain[i]);
    };
    /** Bytes from..to, the same as those `distance` before them. */
    const repeat = (from: number, to: number, distance: number) => {
      let length = to - from;
      if (length < MIN_MATCH || distance > MAX_DISTANCE) return literals(from, to);
      while (length > 0) {
        const part = length <= MAX_MATCH ? length : length - MAX_MATCH < MIN_MATCH ? length - MIN_MATCH : MAX_MATCH;
        emit.match(part, distance);
        length -= part;
      }
    };
    if (count === 0) return literals(0, plain.length);
    // The opening and the first store have no store before them.
    const textEnd = (k: number) => starts[k + 1] - 1;
    literals(0, count > 1 ? starts[1] : textEnd(0));
    for (let k = 1; k < count; k++) {
      const store = order[k];
      const before = order[k - 1];
      const at = starts[k];
      const beforeAt = starts[k - 1];
      const keysAt = store * (valueCount + 1);
      const beforeKeysAt = before * (valueCount + 1);
      let from = at;
      let distance = at - beforeAt;
      for (let i = 0; i < valueCount; i++) {
        if (valueIds[store * valueCount + i] === valueIds[before * valueCount + i]) continue;
        repeat(from, at + keyOffsets[keysAt + i] + keyLengths[i], distance);
        emit.value(store, i);
        from = at + keyOffsets[keysAt + i + 1];
        distance = from - (beforeAt + keyOffsets[beforeKeysAt + i + 1]);
      }
      if (metres) {
        const keyAt = distanceStarts[k] - distanceKeyLength;
        if (Math.round(metres[store] / 10) !== Math.round(metres[before] / 10)) {
          repeat(from, at + prefixLengths[store], distance);
          literals(at + prefixLengths[store], keyAt);
          from = keyAt;
          distance = keyAt - (distanceStarts[k - 1] - distanceKeyLength);
        }
        if (metres[store] !== metres[before]) {
          const braceAt = textEnd(k) - 1;
          repeat(from, distanceStarts[k], distance);
          literals(distanceStarts[k], braceAt);
          from = braceAt;
          distance = braceAt - (textEnd(k - 1) - 1);
        }
      }
      // The closing brace, and the comma unless this is the last store (the one before has one, then).
      repeat(from, k < count - 1 ? starts[k + 1] : textEnd(k), distance);
    }
    literals(textEnd(count - 1), plain.length);
  }
}

/** The bytes text[from..to) as literals and back-references to earlier bytes of the same text. */
function innerTokens(text: Buffer, from: number, to: number): Int32Array {
  const tokens: number[] = [];
  for (let i = from; i < to; ) {
    let best = 0;
    let bestAt = 0;
    for (let j = Math.max(0, i - MAX_DISTANCE); j < i; j++) {
      if (text[j] !== text[i]) continue;
      let length = 1;
      while (length < MAX_MATCH && i + length < to && text[j + length] === text[i + length]) length++;
      if (length > best) {
        best = length;
        bestAt = j;
      }
    }
    if (best >= MIN_INNER_MATCH) {
      tokens.push(-(best * 65536 + (i - bestAt)));
      i += best;
    } else {
      tokens.push(text[i++]);
    }
  }
  return Int32Array.from(tokens);
}

function replay(tokens: Int32Array, counts: SymbolCounts): void {
  for (const token of tokens) {
    if (token >= 0) counts.literal(token);
    else counts.match(-token >>> 16, -token & 0xffff);
  }
}
