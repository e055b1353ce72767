/*
 * Tests the deflate writer in two parts: the code lengths alone, then a whole block built from
 * steps. The second part records steps while building the same bytes by hand, counts the symbols,
 * fits a code to them and writes the block. Node's own zlib then has to inflate it to the expected
 * bytes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateRawSync } from 'node:zlib';
import { BitWriter, DeflateCode, DeflateSteps, SymbolCounts, type Tokens, codeLengths } from './deflateSplice.ts';

describe('fitted codes', () => {
  // Fibonacci counts make the most lopsided Huffman tree, since each merge only just outweighs the
  // next count and adds another level.
  const fibonacci = Array.from({ length: 40 }, (_, i) => i).reduce<number[]>((all, i) => [...all, i < 2 ? 1 : all[i - 1] + all[i - 2]], []);
  for (const [name, counts, maxBits] of [
    ['one symbol used', [0, 0, 900, 0], 15],
    ['even counts', new Array(286).fill(5), 15],
    // Unlimited, these would need codes of up to 39 bits.
    ['counts as skewed as they get', fibonacci, 15],
    ['skewed, few bits allowed', fibonacci.slice(0, 19), 7],
  ] as const) {
    // Symbols with a count of zero must get a code as well. The sum can be compared exactly
    // because negative powers of two this size add up without rounding.
    it(`give every symbol a code, none too long, none to spare: ${name}`, () => {
      const lengths = codeLengths(counts, maxBits);
      assert.ok(lengths.every((length) => length >= 1 && length <= maxBits));
      // A complete prefix code: inflaters refuse codes that leave room unused.
      assert.equal(lengths.reduce((sum, length) => sum + 2 ** -length, 0), 1);
    });
  }
});

describe('deflate steps', () => {
  it('inflate to what they spell: literals, back-references of every length and the farthest distance, prepared pieces', () => {
    const text = Buffer.from(Array.from({ length: 40_000 }, (_, i) => 'abcdefghij'.charCodeAt((i * 7 + (i >> 5)) % 10)));
    // Bytes 0..33000 as they are, then repeats of what lies 32768 back and, overlapping, 1 back.
    const plain: number[] = [...text.subarray(0, 33_000)];
    const steps = new DeflateSteps();
    steps.reset(100_000);
    steps.literals(0, 33_000);
    // Deflate matches span 3 to 258 bytes. 259 and 260 are the awkward ones: taking 258 first
    // would leave 1 or 2, too short for a match.
    for (const length of [3, 4, 258, 259, 260, 261, 516, 1000]) {
      const from = plain.length;
      for (let i = 0; i < length; i++) plain.push(plain[from - 32_768 + i]);
      steps.repeat(from, from + length, 32_768);
    }
    const from = plain.length;
    for (let i = 0; i < 300; i++) plain.push(plain[from - 1]);
    steps.repeat(from, from + 300, 1);
    // Too far back for deflate: written out as literals instead.
    const far = plain.length;
    for (let i = 0; i < 5; i++) plain.push(plain[far - 40_000 + i]);
    const source = Buffer.from(plain);
    steps.repeat(far, far + 5, 40_000);
    // Values from zero up are literal bytes; a negative one packs length * 65536 + distance. Here
    // that is 6 bytes from 3 back, which turns "xyz" into "xyzxyzxyz".
    const pieces: Tokens[] = [Int32Array.from(Buffer.from('piece')), Int32Array.from([...Buffer.from('xyz'), -(6 * 65536 + 3)])];
    steps.piece(0);
    steps.piece(1);
    steps.piece(0);
    const expected = Buffer.concat([source, Buffer.from('piecexyzxyzxyzpiece')]);

    const counts = new SymbolCounts();
    // Has to precede the code, which is fitted to these counts.
    counts.steps(steps, source, pieces);
    const code = new DeflateCode(counts);
    const out = new BitWriter();
    out.reset(expected.length * 15 + 4096);
    code.startBlock(out);
    code.write(out, steps, source, code.prepare(pieces));
    code.endBlock(out);
    // Rounds the bits up to whole bytes: 17 bits give 24 >> 3 = 3.
    const deflated = Buffer.alloc((out.bitLength + 7) >> 3);
    out.copyBytes(deflated, 0);
    assert.ok(inflateRawSync(deflated).equals(expected));
  });
});
