/**
 * The pieces of a deflate (RFC 1951) stream in one dynamic block, written with codes fitted once:
 * a bit writer that works a 32-bit word at a time, the fitted literal/length and distance codes,
 * and the gzip (RFC 1952) frame around it. Callers decide what to emit; this module only writes it.
 */
import { endianness } from 'node:os';

// Output words are handed out as bytes as they lie in memory.
if (endianness() !== 'LE') throw new Error('The deflate writer needs a little-endian machine');

export const MIN_MATCH = 3;
export const MAX_MATCH = 258;
export const MAX_DISTANCE = 32768;
const END_OF_BLOCK = 256;
const LITERAL_SYMBOLS = 286;
const DISTANCE_SYMBOLS = 30;
const MAX_CODE_BITS = 15;
const MAX_CODE_LENGTH_BITS = 7;
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577];
const DISTANCE_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];

/** Symbol of every match length and distance, worked out once. */
const LENGTH_SYMBOL = new Uint8Array(MAX_MATCH + 1);
const DISTANCE_SYMBOL = new Uint8Array(MAX_DISTANCE + 1);
LENGTH_BASE.forEach((base, i) => LENGTH_SYMBOL.fill(i, base, i + 1 < LENGTH_BASE.length ? LENGTH_BASE[i + 1] : MAX_MATCH + 1));
LENGTH_SYMBOL[MAX_MATCH] = LENGTH_BASE.length - 1;
DISTANCE_BASE.forEach((base, i) => DISTANCE_SYMBOL.fill(i, base, i + 1 < DISTANCE_BASE.length ? DISTANCE_BASE[i + 1] : MAX_DISTANCE + 1));

/** How often each symbol occurs in a sample; the code is fitted to it. */
export class SymbolCounts {
  readonly literals = new Float64Array(LITERAL_SYMBOLS);
  readonly distances = new Float64Array(DISTANCE_SYMBOLS);

  literal(byte: number): void {
    this.literals[byte]++;
  }

  match(length: number, distance: number): void {
    this.literals[257 + LENGTH_SYMBOL[length]]++;
    this.distances[DISTANCE_SYMBOL[distance]]++;
  }

  tokens(tokens: Int32Array): void {
    for (const token of tokens) {
      if (token >= 0) this.literal(token);
      else this.match(-token >>> 16, -token & 0xffff);
    }
  }

  /** The symbols of `steps`, whose literals are bytes of `source` and whose pieces are `pieces`. */
  steps(steps: DeflateSteps, source: Buffer, pieces: readonly Int32Array[]): void {
    const { ops, opCount } = steps;
    for (let i = 0; i < opCount; i += 3) {
      const [kind, a, b] = [ops[i], ops[i + 1], ops[i + 2]];
      if (kind === LITERALS) for (let at = a; at < b; at++) this.literal(source[at]);
      else if (kind === MATCH) this.match(a, b);
      else this.tokens(pieces[a]);
    }
  }
}

/** A piece of a stream as literals and back-references within it: a byte, or -(length * 65536 + distance). */
export type Tokens = Int32Array;

const LITERALS = 0;
const MATCH = 1;
const PIECE = 2;

/**
 * What a stream is made of, in order, three numbers a step: literal runs of a source buffer,
 * back-references, and pieces prepared in advance. Kept from one stream to the next.
 */
export class DeflateSteps {
  ops = new Int32Array(0);
  opCount = 0;

  /** Starts over with room for a stream of `plainLength` bytes (every step but a piece covers at least one byte). */
  reset(plainLength: number): void {
    if (this.ops.length < plainLength * 3 + 64) this.ops = new Int32Array(plainLength * 3 + 64);
    this.opCount = 0;
  }

  /** Bytes from..to of the source as they are. */
  literals(from: number, to: number): void {
    if (to > from) this.push(LITERALS, from, to);
  }

  /** Bytes from..to, the same as those `distance` before them: back-references if they can be, literals if not. */
  repeat(from: number, to: number, distance: number): void {
    let length = to - from;
    if (length < MIN_MATCH || distance > MAX_DISTANCE) return this.literals(from, to);
    while (length > 0) {
      const part = length <= MAX_MATCH ? length : length - MAX_MATCH < MIN_MATCH ? length - MIN_MATCH : MAX_MATCH;
      this.push(MATCH, part, distance);
      length -= part;
    }
  }

  /** A prepared piece, by its index. */
  piece(index: number): void {
    this.push(PIECE, index, 0);
  }

  private push(kind: number, a: number, b: number): void {
    const { ops } = this;
    ops[this.opCount] = kind;
    ops[this.opCount + 1] = a;
    ops[this.opCount + 2] = b;
    this.opCount += 3;
  }
}

/** Pieces written under a code once, each from the start of a word, to be appended as they are. */
export interface PreparedPieces {
  words: Int32Array;
  starts: Uint32Array;
  bitLengths: Uint32Array;
}

/**
 * Code lengths of a Huffman code for `counts`, no longer than `maxBits`. Every symbol gets a code,
 * so that any input can be written with it, not only the sample it was fitted to.
 */
export function codeLengths(counts: ArrayLike<number>, maxBits: number): Uint8Array {
  let weights = Array.from(counts, (count) => Math.max(1, count));
  for (;;) {
    const lengths = huffmanLengths(weights);
    if (lengths.every((length) => length <= maxBits)) return lengths;
    // Flatter weights give shorter longest codes; a few rounds always get there.
    weights = weights.map((weight) => Math.max(1, weight >> 1));
  }
}

function huffmanLengths(weights: number[]): Uint8Array {
  const lengths = new Uint8Array(weights.length);
  if (weights.length === 1) {
    lengths[0] = 1;
    return lengths;
  }
  type Node = { weight: number; symbols: number[] };
  let nodes: Node[] = weights.map((weight, symbol) => ({ weight, symbols: [symbol] }));
  while (nodes.length > 1) {
    nodes.sort((a, b) => a.weight - b.weight);
    const [a, b] = nodes;
    for (const symbol of a.symbols) lengths[symbol]++;
    for (const symbol of b.symbols) lengths[symbol]++;
    nodes = [{ weight: a.weight + b.weight, symbols: [...a.symbols, ...b.symbols] }, ...nodes.slice(2)];
  }
  return lengths;
}

/** Canonical codes for `lengths` (RFC 1951, 3.2.2), bit-reversed since deflate writes them from the low bit. */
function canonicalCodes(lengths: Uint8Array): Uint32Array {
  const perLength = new Uint32Array(MAX_CODE_BITS + 1);
  for (const length of lengths) perLength[length]++;
  perLength[0] = 0;
  const next = new Uint32Array(MAX_CODE_BITS + 1);
  for (let bits = 1, code = 0; bits <= MAX_CODE_BITS; bits++) {
    code = (code + perLength[bits - 1]) << 1;
    next[bits] = code;
  }
  return Uint32Array.from(lengths, (length) => (length ? reverseBits(next[length]++, length) : 0));
}

function reverseBits(code: number, length: number): number {
  let reversed = 0;
  for (let i = 0; i < length; i++) reversed |= ((code >> i) & 1) << (length - 1 - i);
  return reversed;
}

/** Bits written from the low end of 32-bit words, as deflate orders them. */
export class BitWriter {
  /** Signed, so that every word read back is a small integer to the engine. */
  words = new Int32Array(1024);
  /** Whole words written, the word being filled and how many of its bits are. */
  count = 0;
  word = 0;
  fill = 0;

  /** Starts over, with room for at least `maxBits`. */
  reset(maxBits: number): void {
    const needed = (maxBits >>> 5) + 2;
    if (this.words.length < needed) this.words = new Int32Array(needed);
    this.count = 0;
    this.word = 0;
    this.fill = 0;
  }

  /** Appends the low `length` bits of `value` (1 to 32 bits; nothing above them may be set). */
  bits(value: number, length: number): void {
    this.word |= value << this.fill;
    this.fill += length;
    if (this.fill >= 32) {
      this.words[this.count++] = this.word;
      this.fill -= 32;
      this.word = this.fill > 0 ? value >>> (length - this.fill) : 0;
    }
  }

  /** Appends `bitLength` bits kept in `source` from word `start` on, as another BitWriter left them. */
  append(source: Int32Array, start: number, bitLength: number): void {
    let at = start;
    for (; bitLength >= 32; bitLength -= 32) this.bits(source[at++], 32);
    if (bitLength > 0) this.bits(source[at], bitLength);
  }

  /** Pads to the next word, so that what follows can be kept and appended on its own. */
  alignToWord(): void {
    if (this.fill > 0) this.bits(0, 32 - this.fill);
  }

  get wordCount(): number {
    return this.count;
  }

  get bitLength(): number {
    return this.count * 32 + this.fill;
  }

  /** The bits written so far, to be kept and appended elsewhere; the last word is padded with zeros. */
  snapshot(): Int32Array {
    const words = this.words.slice(0, this.count + 1);
    words[this.count] = this.word;
    return words;
  }

  /** The bits written so far as bytes, the last one padded with zeros, placed at `offset` of `target`. */
  copyBytes(target: Buffer, offset: number): number {
    this.words[this.count] = this.word;
    const bytes = (this.bitLength + 7) >>> 3;
    target.set(new Uint8Array(this.words.buffer, 0, bytes), offset);
    return bytes;
  }
}

/**
 * A literal/length and a distance code fitted to sample counts, with every symbol's code (and a
 * match's extra bits) ready to write, and the block header that declares them.
 */
export class DeflateCode {
  /** Code bits and bit count of each byte as a literal. */
  readonly literalBits = new Uint32Array(256);
  readonly literalLengths = new Uint8Array(256);
  private readonly lengthBits = new Uint32Array(MAX_MATCH + 1);
  private readonly lengthLengths = new Uint8Array(MAX_MATCH + 1);
  private readonly distanceBits = new Uint32Array(MAX_DISTANCE + 1);
  private readonly distanceLengths = new Uint8Array(MAX_DISTANCE + 1);
  private readonly endBits: number;
  private readonly endLength: number;
  private readonly header: Int32Array;
  private readonly headerBits: number;

  constructor(counts: SymbolCounts) {
    counts.literals[END_OF_BLOCK] = Math.max(1, counts.literals[END_OF_BLOCK]);
    const literalLengths = codeLengths(counts.literals, MAX_CODE_BITS);
    const distanceLengths = codeLengths(counts.distances, MAX_CODE_BITS);
    const literalCodes = canonicalCodes(literalLengths);
    const distanceCodes = canonicalCodes(distanceLengths);
    this.literalBits.set(literalCodes.subarray(0, 256));
    this.literalLengths.set(literalLengths.subarray(0, 256));
    this.endBits = literalCodes[END_OF_BLOCK];
    this.endLength = literalLengths[END_OF_BLOCK];
    for (let length = MIN_MATCH; length <= MAX_MATCH; length++) {
      const symbol = LENGTH_SYMBOL[length];
      const codeLength = literalLengths[257 + symbol];
      this.lengthBits[length] = literalCodes[257 + symbol] | ((length - LENGTH_BASE[symbol]) << codeLength);
      this.lengthLengths[length] = codeLength + LENGTH_EXTRA[symbol];
    }
    for (let distance = 1; distance <= MAX_DISTANCE; distance++) {
      const symbol = DISTANCE_SYMBOL[distance];
      const codeLength = distanceLengths[symbol];
      this.distanceBits[distance] = distanceCodes[symbol] | ((distance - DISTANCE_BASE[symbol]) << codeLength);
      this.distanceLengths[distance] = codeLength + DISTANCE_EXTRA[symbol];
    }
    const header = new BitWriter();
    writeBlockHeader(header, literalLengths, distanceLengths);
    this.headerBits = header.bitLength;
    this.header = header.snapshot();
  }

  /** The final block's header: BFINAL, dynamic codes and the code lengths. */
  startBlock(out: BitWriter): void {
    out.append(this.header, 0, this.headerBits);
  }

  literal(out: BitWriter, byte: number): void {
    out.bits(this.literalBits[byte], this.literalLengths[byte]);
  }

  /** A back-reference: 3 to 258 bytes from 1 to 32768 back. */
  match(out: BitWriter, length: number, distance: number): void {
    out.bits(this.lengthBits[length], this.lengthLengths[length]);
    out.bits(this.distanceBits[distance], this.distanceLengths[distance]);
  }

  endBlock(out: BitWriter): void {
    out.bits(this.endBits, this.endLength);
  }

  /** Each piece's bits under this code. */
  prepare(pieces: readonly Tokens[]): PreparedPieces {
    const pool = new BitWriter();
    pool.reset(pieces.reduce((sum, tokens) => sum + tokens.length * 48 + 32, 0));
    const starts = new Uint32Array(pieces.length);
    const bitLengths = new Uint32Array(pieces.length);
    pieces.forEach((tokens, i) => {
      starts[i] = pool.count;
      const before = pool.bitLength;
      for (const token of tokens) {
        if (token >= 0) this.literal(pool, token);
        else this.match(pool, -token >>> 16, -token & 0xffff);
      }
      bitLengths[i] = pool.bitLength - before;
      pool.alignToWord();
    });
    return { words: pool.snapshot(), starts, bitLengths };
  }

  /**
   * Writes `steps` (literals from `source`, pieces from `pieces`). The bit writer's state is kept in
   * locals and each write spelled out: this loop is most of an answer's work.
   */
  write(out: BitWriter, steps: DeflateSteps, source: Buffer, pieces: PreparedPieces): void {
    const { ops, opCount } = steps;
    const { literalBits, literalLengths, lengthBits, lengthLengths, distanceBits, distanceLengths } = this;
    const { words: pool, starts, bitLengths } = pieces;
    const words = out.words;
    let { count, word, fill } = out;
    for (let i = 0; i < opCount; i += 3) {
      const kind = ops[i];
      const a = ops[i + 1];
      const b = ops[i + 2];
      if (kind === LITERALS) {
        for (let at = a; at < b; at++) {
          const value = literalBits[source[at]];
          const length = literalLengths[source[at]];
          word |= value << fill;
          fill += length;
          if (fill >= 32) {
            words[count++] = word;
            fill -= 32;
            word = fill > 0 ? value >>> (length - fill) : 0;
          }
        }
      } else if (kind === MATCH) {
        let value = lengthBits[a];
        let length = lengthLengths[a];
        word |= value << fill;
        fill += length;
        if (fill >= 32) {
          words[count++] = word;
          fill -= 32;
          word = fill > 0 ? value >>> (length - fill) : 0;
        }
        value = distanceBits[b];
        length = distanceLengths[b];
        word |= value << fill;
        fill += length;
        if (fill >= 32) {
          words[count++] = word;
          fill -= 32;
          word = fill > 0 ? value >>> (length - fill) : 0;
        }
      } else {
        let at = starts[a];
        let left = bitLengths[a];
        // Whole words: the filled part takes their low bits, the next word the rest.
        if (fill === 0) {
          for (; left >= 32; left -= 32) words[count++] = pool[at++];
        } else {
          for (; left >= 32; left -= 32) {
            const value = pool[at++];
            words[count++] = word | (value << fill);
            word = value >>> (32 - fill);
          }
        }
        if (left > 0) {
          const value = pool[at];
          word |= value << fill;
          fill += left;
          if (fill >= 32) {
            words[count++] = word;
            fill -= 32;
            word = fill > 0 ? value >>> (left - fill) : 0;
          }
        }
      }
    }
    out.count = count;
    out.word = word;
    out.fill = fill;
  }
}

function writeBlockHeader(out: BitWriter, literalLengths: Uint8Array, distanceLengths: Uint8Array): void {
  out.bits(1, 1); // the last block
  out.bits(2, 2); // dynamic codes
  out.bits(LITERAL_SYMBOLS - 257, 5);
  out.bits(DISTANCE_SYMBOLS - 1, 5);
  out.bits(CODE_LENGTH_ORDER.length - 4, 4);
  // The lengths go as they are, without run-length codes: a few dozen bytes more, once per answer.
  const all = [...literalLengths, ...distanceLengths];
  const counts = new Float64Array(CODE_LENGTH_ORDER.length);
  for (const length of all) counts[length]++;
  const lengthOfLength = codeLengths(counts, MAX_CODE_LENGTH_BITS);
  const codeOfLength = canonicalCodes(lengthOfLength);
  for (const symbol of CODE_LENGTH_ORDER) out.bits(lengthOfLength[symbol], 3);
  for (const length of all) out.bits(codeOfLength[length], lengthOfLength[length]);
}

const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);

/** One gzip member around the deflate stream in `deflated`, for plain bytes of the given CRC-32 and length. */
export function gzipMember(deflated: BitWriter, crc: number, plainLength: number): Buffer {
  const body = Buffer.allocUnsafe(GZIP_HEADER.length + ((deflated.bitLength + 7) >>> 3) + 8);
  GZIP_HEADER.copy(body, 0);
  let offset = GZIP_HEADER.length + deflated.copyBytes(body, GZIP_HEADER.length);
  offset = body.writeUInt32LE(crc >>> 0, offset);
  body.writeUInt32LE(plainLength >>> 0, offset);
  return body;
}
