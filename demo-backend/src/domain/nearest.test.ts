/*
 * Checks sortByDistance against a plain comparator sort of the indices, from an empty list to 5000
 * entries.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sortByDistance } from './nearest.ts';

describe('sortByDistance', () => {
  // The "random" values are a fixed multiplicative sequence, so a failure repeats on each run.
  const cases: [name: string, metres: number[]][] = [
    ['none', []],
    ['one', [5]],
    ['ties keep their order', [7, 3, 7, 3, 0]],
    ['up to the longest distance on Earth', [20_015_086, 2047, 2048, 0, 4_194_303, 20_015_085]],
    ['many at random', Array.from({ length: 5000 }, (_, i) => (i * 2654435761) % 30_000_000)],
  ];
  for (const [name, values] of cases) {
    it(name, () => {
      const metres = Uint32Array.from(values);
      const order = new Uint32Array(values.length);
      sortByDistance(metres, order, new Float64Array(values.length));
      // Equal distances fall back to the index, so 7, 3, 7, 3, 0 must give 4, 1, 3, 0, 2.
      const expected = values.map((_, i) => i).sort((a, b) => values[a] - values[b] || a - b);
      assert.deepEqual([...order], expected);
    });
  }
});
