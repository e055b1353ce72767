import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { acceptsGzip } from './encoding.ts';

describe('acceptsGzip', () => {
  const cases: [header: string | string[] | undefined, gzip: boolean][] = [
    [undefined, false],
    ['', false],
    ['gzip', true],
    ['deflate, gzip;q=1.0, br', true],
    ['GZip', true],
    ['x-gzip', true],
    ['br, deflate', false],
    ['identity', false],
    ['gzip;q=0', false],
    ['gzip; q=0.000', false],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    [['br', 'gzip'], true],
  ];
  for (const [header, gzip] of cases) {
    it(`${JSON.stringify(header)} → ${gzip}`, () => assert.equal(acceptsGzip(header), gzip));
  }
});
