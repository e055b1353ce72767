import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { artwork } from './artwork.ts';

/** Reads a PNG back far enough to know it is whole: signature, size, and pixel data of that size. */
function readPng(png: Buffer) {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    offset += length + 12;
  }
  return { width, height, bytes: inflateSync(Buffer.concat(data)).length };
}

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
      assert.deepEqual(png, { width, height, bytes: (width * 3 + 1) * height });
    });
  }

  it('only names of known kinds and variants exist', () => {
    for (const name of ['news-1-face', 'logo-1-list', 'news-x-list', '../etc', 'news-1']) assert.equal(artwork(name), undefined);
  });
});
