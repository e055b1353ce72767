/*
 * Runs acceptsEncoding over a table of headers, asking each one about gzip and br separately.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { acceptsEncoding } from './encoding.ts';

describe('acceptsEncoding', () => {
  // A coding's own entry wins over "*" wherever it stands: 'gzip;q=0, *' refuses gzip but takes
  // br, and 'br;q=0.5, *;q=0' still takes br. The array row is joined with commas first.
  const cases: [header: string | string[] | undefined, gzip: boolean, br: boolean][] = [
    [undefined, false, false],
    ['', false, false],
    ['gzip', true, false],
    ['deflate, gzip;q=1.0, br', true, true],
    ['GZip, BR', true, true],
    ['x-gzip', true, false],
    ['br, deflate', false, true],
    ['identity', false, false],
    ['gzip;q=0, br', false, true],
    ['gzip; q=0.000, br;q=0', false, false],
    ['*', true, true],
    ['*;q=0', false, false],
    ['gzip;q=0, *', false, true],
    ['br;q=0.5, *;q=0', false, true],
    [['br', 'gzip'], true, true],
  ];
  for (const [header, gzip, br] of cases) {
    it(`${JSON.stringify(header)} → gzip ${gzip}, br ${br}`, () => {
      assert.equal(acceptsEncoding(header, 'gzip'), gzip);
      assert.equal(acceptsEncoding(header, 'br'), br);
    });
  }
});
