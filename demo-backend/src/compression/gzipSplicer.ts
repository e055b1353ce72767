import { crc32Combine, crc32ShiftTable, crc32Update } from './crc32.ts';
import { canonicalCodes, codeLengths } from './huffman.ts';
import type { PartWriter } from './plainSplicer.ts';

const WINDOW = 32768;
/** Where each piece starts, by position modulo this; twice the window, so nothing inside it is overwritten. */
const RING = 2 * WINDOW;
const RING_MASK = RING - 1;
const MIN_MATCH = 3;
const MAX_MATCH = 258;
const MAX_CODE_BITS = 15;
const END_OF_BLOCK = 256;
const LITERAL_SYMBOLS = 286;
const DISTANCE_SYMBOLS = 30;

const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
const DISTANCE_BASE = [
  1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289,
  16385, 24577,
];
const DISTANCE_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/** The order in which the code lengths of the code-length alphabet are sent. */
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

const symbolFor = (bases: number[], size: number) => {
  const symbols = new Uint8Array(size);
  for (let value = 0, symbol = 0; value < size; value++) {
    while (symbol + 1 < bases.length && bases[symbol + 1] <= value) symbol++;
    symbols[value] = symbol;
  }
  return symbols;
};
const LENGTH_SYMBOL = symbolFor(LENGTH_BASE, MAX_MATCH + 1);
const DISTANCE_SYMBOL = symbolFor(DISTANCE_BASE, WINDOW + 1);

const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);
const GZIP_TRAILER_BYTES = 8;
/** More than a block header can take: 316 code lengths of at most 7 + 7 bits, and 19 of 3 bits. */
const HEADER_BOUND = 600;

/** Symbols of one answer, counted to build the codes. */
interface SymbolCounts {
  literals: Uint32Array;
  distances: Uint32Array;
}

/**
 * Gzip for answers put together from parts known in advance, in an order known only per call.
 *
 * Each part is cut into pieces (a JSON key with its punctuation, a number, a word …). A general
 * compressor searches every byte for earlier matches; here a piece can only match an earlier copy of
 * itself, so finding the matches costs one look-up per piece: the last place the piece was written,
 * and whether the same pieces follow there (a back-reference keeps growing while they do). Pieces
 * with no copy in the window go out as literals. The Huffman codes come from a typical answer
 * (train), so an answer is one deflate block whose header is the same every time; the CRC of a
 * part is known in advance and combined in one step. A general compressor at its fastest level
 * spends ten times longer on the same bytes for a tenth fewer of them.
 */
export class GzipSplicer implements PartWriter {
  private readonly pieceBytes: Buffer;
  private readonly pieceStart: Int32Array;
  private readonly pieceLength: Int32Array;
  private readonly partPieces: Int32Array;
  private readonly partStart: Int32Array;
  private readonly partCrc: Uint32Array;
  private readonly partShift: Uint32Array[];
  /** Where each piece was last written in this answer (-1: not yet). */
  private readonly lastWritten: Int32Array;
  /** The piece starting at each position (-1: bytes given per call), by position modulo RING. */
  private readonly pieceAt = new Int32Array(RING);

  private literalCode: Uint16Array = new Uint16Array(LITERAL_SYMBOLS);
  private literalBits: Uint8Array = new Uint8Array(LITERAL_SYMBOLS);
  private distanceCode: Uint16Array = new Uint16Array(DISTANCE_SYMBOLS);
  private distanceBits: Uint8Array = new Uint8Array(DISTANCE_SYMBOLS);
  /** Each piece's bytes in the literal codes, packed into chunks of at most 24 bits (from chunkStart[piece]). */
  private chunkStart = new Int32Array(1);
  private chunkValue = new Int32Array(0);
  private chunkBits = new Uint8Array(0);
  /** The block header for these codes, as (value, bit count) pairs. */
  private header: [number, number][] = [];
  /** Set while training: the symbols are counted, not written. */
  private counts: SymbolCounts | null = null;

  // Per answer: the output, the bit buffer, and where the answer stands.
  private out = Buffer.alloc(0);
  private at = 0;
  private bitBuffer = 0;
  private bitCount = 0;
  private position = 0;
  private crc = 0;
  private runDistance = 0;
  private runLength = 0;

  /** `parts` are each given as the pieces they are made of; equal pieces, within a part or across parts, may match. */
  constructor(parts: readonly (readonly Buffer[])[]) {
    const ids = new Map<string, number>();
    const pieces: Buffer[] = [];
    const partPieces: number[] = [];
    const shiftTables = new Map<number, Uint32Array>();
    this.partStart = new Int32Array(parts.length + 1);
    this.partCrc = new Uint32Array(parts.length);
    this.partShift = parts.map((part, index) => {
      for (const piece of part) {
        const key = piece.toString('latin1');
        let id = ids.get(key);
        if (id === undefined) {
          id = pieces.length;
          ids.set(key, id);
          pieces.push(piece);
        }
        partPieces.push(id);
      }
      this.partStart[index + 1] = partPieces.length;
      const whole = Buffer.concat(part);
      this.partCrc[index] = crc32Update(0, whole, 0, whole.length);
      let shift = shiftTables.get(whole.length);
      if (!shift) shiftTables.set(whole.length, (shift = crc32ShiftTable(whole.length)));
      return shift;
    });
    this.pieceBytes = Buffer.concat(pieces);
    this.pieceLength = Int32Array.from(pieces, (piece) => piece.length);
    this.pieceStart = new Int32Array(pieces.length + 1);
    for (let id = 0; id < pieces.length; id++) this.pieceStart[id + 1] = this.pieceStart[id] + this.pieceLength[id];
    this.partPieces = Int32Array.from(partPieces);
    this.lastWritten = new Int32Array(pieces.length);
  }

  /**
   * Sets the codes from the symbols of a typical answer. Every symbol gets a code, so any answer
   * can be sent; the typical ones just come out shortest.
   */
  train(maxLength: number, write: (writer: PartWriter) => void): void {
    const counts: SymbolCounts = { literals: new Uint32Array(LITERAL_SYMBOLS).fill(1), distances: new Uint32Array(DISTANCE_SYMBOLS).fill(1) };
    this.counts = counts;
    try {
      this.run(maxLength, write);
    } finally {
      this.counts = null;
    }
    this.literalBits = codeLengths(counts.literals, MAX_CODE_BITS);
    this.literalCode = canonicalCodes(this.literalBits);
    this.distanceBits = codeLengths(counts.distances, MAX_CODE_BITS);
    this.distanceCode = canonicalCodes(this.distanceBits);
    this.header = blockHeader(this.literalBits, this.distanceBits);
    this.packPieces();
  }

  /** The gzip member of what `write` writes, at most `maxLength` bytes before compression. */
  gzip(maxLength: number, write: (writer: PartWriter) => void): Buffer {
    return Buffer.from(this.out.subarray(0, this.run(maxLength, write)));
  }

  part(id: number): void {
    const { partPieces, pieceLength, pieceAt, lastWritten } = this;
    let position = this.position;
    let runLength = this.runLength;
    let runDistance = this.runDistance;
    for (let k = this.partStart[id], end = this.partStart[id + 1]; k < end; k++) {
      const piece = partPieces[k];
      const length = pieceLength[piece];
      // The back-reference grows while the piece after its source is this piece again. That source
      // position is where a piece or given bytes started, so its entry is from this answer.
      if (runLength > 0 && pieceAt[(position - runDistance) & RING_MASK] === piece) {
        runLength += length;
      } else {
        if (runLength > 0) this.sendRun(runLength, runDistance);
        runLength = 0;
        const last = lastWritten[piece];
        if (last >= 0 && position - last <= WINDOW && length >= MIN_MATCH) {
          runDistance = position - last;
          runLength = length;
        } else {
          this.literalPiece(piece);
        }
      }
      pieceAt[position & RING_MASK] = piece;
      lastWritten[piece] = position;
      position += length;
    }
    this.position = position;
    this.runLength = runLength;
    this.runDistance = runDistance;
    this.crc = crc32Combine(this.crc, this.partCrc[id], this.partShift[id]);
  }

  bytes(source: Uint8Array, start: number, end: number): void {
    if (this.runLength > 0) this.sendRun(this.runLength, this.runDistance);
    this.runLength = 0;
    this.pieceAt[this.position & RING_MASK] = -1;
    const { literalCode, literalBits, counts } = this;
    for (let i = start; i < end; i++) {
      const byte = source[i];
      if (counts) counts.literals[byte]++;
      this.put(literalCode[byte], literalBits[byte]);
    }
    this.crc = crc32Update(this.crc, source, start, end);
    this.position += end - start;
  }

  /** Encodes into this.out, which is kept from one answer to the next; the length of the gzip member. */
  private run(maxLength: number, write: (writer: PartWriter) => void): number {
    // No literal code is longer than 15 bits, and a back-reference costs less per byte than that.
    const bound = GZIP_HEADER.length + HEADER_BOUND + Math.ceil((maxLength * MAX_CODE_BITS) / 8) + GZIP_TRAILER_BYTES;
    if (this.out.length < bound) this.out = Buffer.allocUnsafe(bound);
    this.out.set(GZIP_HEADER);
    this.at = GZIP_HEADER.length;
    this.bitBuffer = 0;
    this.bitCount = 0;
    this.position = 0;
    this.crc = 0;
    this.runLength = 0;
    this.lastWritten.fill(-1);
    for (const [value, bits] of this.header) this.put(value, bits);
    write(this);
    if (this.runLength > 0) this.sendRun(this.runLength, this.runDistance);
    this.put(this.literalCode[END_OF_BLOCK], this.literalBits[END_OF_BLOCK]);
    this.put(0, 7); // to the byte boundary
    if (this.position > maxLength) throw new Error(`answer of ${this.position} bytes, more than the ${maxLength} announced`);
    const at = this.out.writeUInt32LE(this.crc, this.at);
    return this.out.writeUInt32LE(this.position >>> 0, at);
  }

  private literalPiece(piece: number): void {
    const { counts } = this;
    if (counts) {
      for (let i = this.pieceStart[piece], end = this.pieceStart[piece + 1]; i < end; i++) counts.literals[this.pieceBytes[i]]++;
      return;
    }
    const { chunkValue, chunkBits } = this;
    for (let c = this.chunkStart[piece], end = this.chunkStart[piece + 1]; c < end; c++) this.put(chunkValue[c], chunkBits[c]);
  }

  /** Each piece's literal codes, packed in advance, since most pieces go out as literals now and then. */
  private packPieces(): void {
    const values: number[] = [];
    const bits: number[] = [];
    this.chunkStart = new Int32Array(this.pieceLength.length + 1);
    for (let piece = 0; piece < this.pieceLength.length; piece++) {
      let value = 0;
      let count = 0;
      for (let i = this.pieceStart[piece]; i < this.pieceStart[piece + 1]; i++) {
        const byte = this.pieceBytes[i];
        if (count + this.literalBits[byte] > 24) {
          values.push(value);
          bits.push(count);
          value = count = 0;
        }
        value |= this.literalCode[byte] << count;
        count += this.literalBits[byte];
      }
      if (count > 0) {
        values.push(value);
        bits.push(count);
      }
      this.chunkStart[piece + 1] = values.length;
    }
    this.chunkValue = Int32Array.from(values);
    this.chunkBits = Uint8Array.from(bits);
  }

  /** Sends a back-reference, in pieces of at most 258 bytes. */
  private sendRun(runLength: number, distance: number): void {
    const distanceSymbol = DISTANCE_SYMBOL[distance];
    const distanceExtra = DISTANCE_EXTRA[distanceSymbol];
    for (let rest = runLength; rest > 0; ) {
      const length = rest <= MAX_MATCH ? rest : rest - MAX_MATCH >= MIN_MATCH ? MAX_MATCH : rest - MIN_MATCH;
      rest -= length;
      const lengthSymbol = LENGTH_SYMBOL[length];
      const symbol = 257 + lengthSymbol;
      if (this.counts) {
        this.counts.literals[symbol]++;
        this.counts.distances[distanceSymbol]++;
      }
      const bits = this.literalBits[symbol];
      this.put(this.literalCode[symbol] | ((length - LENGTH_BASE[lengthSymbol]) << bits), bits + LENGTH_EXTRA[lengthSymbol]);
      this.put(this.distanceCode[distanceSymbol], this.distanceBits[distanceSymbol]);
      if (distanceExtra) this.put(distance - DISTANCE_BASE[distanceSymbol], distanceExtra);
    }
  }

  /** Appends `count` (at most 24) bits, first bit first. */
  private put(value: number, count: number): void {
    const out = this.out;
    let at = this.at;
    let buffer = this.bitBuffer | (value << this.bitCount);
    let bits = this.bitCount + count;
    for (; bits >= 8; bits -= 8) {
      out[at++] = buffer & 0xff;
      buffer >>>= 8;
    }
    this.at = at;
    this.bitBuffer = buffer;
    this.bitCount = bits;
  }
}

/** The start of a final block with these codes: the code lengths, run-length coded, in the code-length code. */
function blockHeader(literalBits: Uint8Array, distanceBits: Uint8Array): [number, number][] {
  // Symbols 0-15 are lengths; 17 and 18 are runs of zeros (3-10, 11-138), 16 repeats the last length 3-6 times.
  const lengths = [...literalBits, ...distanceBits];
  const runs: [symbol: number, extra: number, extraBits: number][] = [];
  for (let i = 0; i < lengths.length; ) {
    const length = lengths[i];
    let run = 1;
    while (i + run < lengths.length && lengths[i + run] === length) run++;
    i += run;
    if (length === 0) {
      for (; run >= 11; run -= Math.min(run, 138)) runs.push([18, Math.min(run, 138) - 11, 7]);
      if (run >= 3) runs.push([17, run - 3, 3]);
      else for (; run > 0; run--) runs.push([0, 0, 0]);
    } else {
      runs.push([length, 0, 0]);
      for (run--; run >= 3; run -= Math.min(run, 6)) runs.push([16, Math.min(run, 6) - 3, 2]);
      for (; run > 0; run--) runs.push([length, 0, 0]);
    }
  }
  const counts = new Uint32Array(19);
  for (const [symbol] of runs) counts[symbol]++;
  const bits = codeLengths(counts, 7);
  const codes = canonicalCodes(bits);
  let sent = CODE_LENGTH_ORDER.length;
  while (sent > 4 && bits[CODE_LENGTH_ORDER[sent - 1]] === 0) sent--;
  return [
    [0b101, 3], // last block, dynamic codes
    [literalBits.length - 257, 5],
    [distanceBits.length - 1, 5],
    [sent - 4, 4],
    ...CODE_LENGTH_ORDER.slice(0, sent).map((symbol): [number, number] => [bits[symbol], 3]),
    ...runs.flatMap(([symbol, extra, extraBits]): [number, number][] => [
      [codes[symbol], bits[symbol]],
      [extra, extraBits],
    ]),
  ];
}
