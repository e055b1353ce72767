/**
 * Gzips a store list answer without searching it. Every store's JSON is the same keys with values
 * between them, so most of a store repeats the store listed before it: its keys always, and every
 * value the two share (state, city, business name …). Those runs become back-references whose
 * distances follow from where the two stores lie in the answer; the values that differ are written
 * from bits prepared once per store under a code fitted once per list of stores.
 */
import { crc32 } from 'node:zlib';
import { BitWriter, DeflateCode, DeflateSteps, MAX_DISTANCE, MAX_MATCH, type PreparedPieces, SymbolCounts, type Tokens, gzipMember } from './deflateSplice.ts';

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

export class StoreAnswerEncoder {
  private readonly valueCount: number;
  /** Per store and value: a number that is the same for the same text, so that equal values compare as numbers. */
  private readonly valueIds: Int32Array;
  /** Per store, where each key begins within the store (valueCount + 1 a store). */
  private readonly keyOffsets: Uint32Array;
  private readonly keyLengths: Uint32Array;
  private readonly prefixLengths: Uint32Array;
  private readonly code: DeflateCode;
  /** Per store and value, its bytes under the code, with back-references to earlier bytes of the store. */
  private readonly values: PreparedPieces;
  private readonly out = new BitWriter();
  private readonly steps = new DeflateSteps();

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
    const valueTokens: Tokens[] = [];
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
        valueTokens.push(innerTokens(text, offset, offset + length));
        offset += length;
      }
      this.prefixLengths[store] = offset;
    });

    const counts = new SymbolCounts();
    counts.steps(this.plan(sample), sample.plain, valueTokens);
    this.code = new DeflateCode(counts);
    this.values = this.code.prepare(valueTokens);
  }

  /** The answer as one gzip member. */
  gzip(layout: AnswerLayout): Buffer {
    const { out, code } = this;
    const steps = this.plan(layout);
    // The worst case is every byte a literal of the longest code.
    out.reset(layout.plain.length * 15 + 4096);
    code.startBlock(out);
    code.write(out, steps, layout.plain, this.values);
    code.endBlock(out);
    return gzipMember(out, crc32(layout.plain), layout.plain.length);
  }

  /**
   * What the answer is made of: literal runs of the plain answer, back-references to the store
   * before (or, for a value, one a little further back), and prepared values.
   */
  private plan(layout: AnswerLayout): DeflateSteps {
    const { plain, order, count, starts, distanceStarts, distanceKeyLength, metres } = layout;
    const { valueCount, valueIds, keyOffsets, keyLengths, prefixLengths } = this;
    const plan = this.steps;
    plan.reset(plain.length);
    if (count === 0) {
      plan.literals(0, plain.length);
      return plan;
    }
    // The opening and the first store have no store before them. A store's text ends before starts[k + 1] - 1.
    plan.literals(0, count > 1 ? starts[1] : starts[1] - 1);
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
        const id = valueIds[store * valueCount + i];
        if (id === valueIds[before * valueCount + i]) continue;
        const valueAt = at + keyOffsets[keysAt + i] + keyLengths[i];
        plan.repeat(from, valueAt, distance);
        const valueEnd = at + keyOffsets[keysAt + i + 1];
        // A value that differs from the store before may be that of one a little further back.
        let earlier = 0;
        for (let back = 2; back <= LOOK_BACK && back <= k && earlier === 0 && valueEnd - valueAt >= LOOK_BACK_BYTES; back++) {
          const other = order[k - back];
          if (valueIds[other * valueCount + i] === id) earlier = starts[k - back] + keyOffsets[other * (valueCount + 1) + i] + keyLengths[i];
        }
        if (earlier > 0) plan.repeat(valueAt, valueEnd, valueAt - earlier);
        else plan.piece(store * valueCount + i);
        from = valueEnd;
        distance = from - (beforeAt + keyOffsets[beforeKeysAt + i + 1]);
      }
      if (metres) {
        const keyAt = distanceStarts[k] - distanceKeyLength;
        if (Math.round(metres[store] / 10) !== Math.round(metres[before] / 10)) {
          plan.repeat(from, at + prefixLengths[store], distance);
          plan.literals(at + prefixLengths[store], keyAt);
          from = keyAt;
          distance = keyAt - (distanceStarts[k - 1] - distanceKeyLength);
        }
        if (metres[store] !== metres[before]) {
          const braceAt = starts[k + 1] - 2;
          plan.repeat(from, distanceStarts[k], distance);
          plan.literals(distanceStarts[k], braceAt);
          from = braceAt;
          distance = braceAt - (starts[k] - 2);
        }
      }
      // The closing brace, and the comma unless this is the last store (the one before has one, then).
      plan.repeat(from, k < count - 1 ? starts[k + 1] : starts[k + 1] - 1, distance);
    }
    plan.literals(starts[count] - 1, plain.length);
    return plan;
  }
}

/** How many stores back a differing value is looked for, if it is this long (a back-reference takes about 3 bytes). */
const LOOK_BACK = 4;
const LOOK_BACK_BYTES = 6;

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
