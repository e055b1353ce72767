/*
 * Encodes tiny pictures and reads them back to check that header and pixel bytes survive, and that
 * a wrong pixel count is refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { encodePng } from './png.ts';
import { readPng } from './png.testing.ts';

describe('encodePng', () => {
  // Two rows of two pixels; each row gains a leading filter byte of 0.
  for (const [name, alpha, colourType, channels] of [
    ['RGB', false, 2, 3],
    ['RGBA', true, 6, 4],
  ] as const) {
    it(`keeps ${name} pixels row by row`, () => {
      // Counting up from 1 makes each byte distinct and none equal to the filter byte 0, so
      // swapped rows or channels would show.
      const pixels = Uint8Array.from({ length: 4 * channels }, (_, i) => i + 1);
      const stride = 2 * channels;
      const png = readPng(encodePng(2, 2, pixels, { alpha, level: 9 }));
      assert.deepEqual(
        { ...png, rows: [...png.rows] },
        { width: 2, height: 2, colourType, rows: [0, ...pixels.subarray(0, stride), 0, ...pixels.subarray(stride)] },
      );
    });
  }

  it('refuses pixel data of the wrong length', () => {
    // Twelve bytes would fit 2 × 2 RGB pixels, but with alpha 16 are needed.
    assert.throws(() => encodePng(2, 2, new Uint8Array(12), { alpha: true }), /does not match/);
  });
});
