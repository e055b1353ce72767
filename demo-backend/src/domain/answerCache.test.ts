/*
 * Checks the cache by counting real builds: a key appears in the list once for each time its body
 * had to be made, so a hit leaves no trace.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { AnswerCache } from './answerCache.ts';

/** A cache whose builds are counted per key; each body is `size` bytes. */
function countingCache(maxBytes: number) {
  const cache = new AnswerCache(maxBytes);
  const builds: string[] = [];
  const get = (key: string, size = 4) =>
    cache.getOrBuild(key, () => {
      builds.push(key);
      return Buffer.alloc(size, key);
    });
  return { cache, builds, get };
}

describe('answer cache', () => {
  it('hands out the kept body and drops the least recently used past the budget', async () => {
    const { builds, get } = countingCache(10);
    const first = await get('a');
    await get('b');
    assert.equal(await get('a'), first, 'the same buffer, not a rebuild');
    await get('c'); // 12 bytes: "b" is the least recently used
    await get('a');
    // Building "b" again makes 12 bytes once more and pushes out "c", because "a" was used after
    // it.
    await get('b');
    assert.deepEqual(builds, ['a', 'b', 'c', 'b']);
  });

  it('does not keep a body larger than the whole budget', async () => {
    const { builds, get } = countingCache(10);
    await get('small');
    // 11 bytes exceed the budget of 10, so the body is returned but not stored, and "small" is not
    // evicted for it.
    await get('huge', 11);
    await get('huge', 11);
    await get('small');
    assert.deepEqual(builds, ['small', 'huge', 'huge']);
  });

  it('after clear() builds again, and does not keep a body that was being built from older data', async () => {
    const cache = new AnswerCache(100);
    let release = () => {};
    // getOrBuild runs the build function before its first await, so "release" is already set when
    // clear() is called.
    const slow = cache.getOrBuild('k', () => new Promise<Buffer>((resolve) => (release = () => resolve(Buffer.from('old')))));
    cache.clear();
    release();
    assert.equal(String(await slow), 'old', 'the caller that asked before the change still gets its answer');
    assert.equal(String(await cache.getOrBuild('k', () => Buffer.from('new'))), 'new');
    // Still "new": that body was kept, so this build never runs.
    assert.equal(String(await cache.getOrBuild('k', () => Buffer.from('newer'))), 'new');
  });
});
