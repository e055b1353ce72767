/*
 * Draws one picture for each variant and checks its PNG header and data size, then checks that
 * malformed or unknown names give undefined.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { artwork } from './artwork.ts';
import { readPng } from './png.testing.ts';

describe('pictures', () => {
  for (const [name, width, height] of [
    ['news-1-banner', 400, 800],
    ['news-2-list', 480, 480],
    ['voucher-3-detail', 960, 540],
    ['stamp-1-mark', 240, 240],
    ['tier-4-emblem', 360, 360],
    ['benefit-7-icon', 180, 180],
    ['avatar-8-face', 256, 256],
  ] as const) {
    it(`${name} is a ${width}×${height} RGB PNG`, () => {
      const png = readPng(artwork(name)!);
      // Colour type 2 is plain RGB. Each row holds one filter byte before its pixels, so 400×800
      // gives (400 × 3 + 1) × 800 = 960800 bytes.
      assert.deepEqual(
        [png.width, png.height, png.colourType, png.rows.length],
        [width, height, 2, (width * 3 + 1) * height],
      );
    });
  }

  it('only names of known kinds and variants exist', () => {
    for (const name of ['news-1-face', 'logo-1-list', 'news-x-list', '../etc', 'news-1'])
      assert.equal(artwork(name), undefined);
  });
});
