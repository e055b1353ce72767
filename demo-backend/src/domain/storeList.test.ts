/*
 * Runs a StoreList with two real worker threads and compares its bodies, byte for byte, with those
 * of a StoreIndex built directly from the same database. The tests share the list and the
 * database, so stores added by the first are still there in the second.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Worker } from 'node:worker_threads';
import { openDatabase } from '../db/database.ts';
import { recreateSchema } from '../db/schema.ts';
import { addExtraStores, seedContent } from '../seed/content.ts';
import { StoreIndex, type StoreRow } from './storeIndex.ts';
import { StoreList } from './storeList.ts';

const HEAD = '{"responseCode":"00","responseMessage":"Success","responseData":';

describe('store list workers', () => {
  const db = openDatabase(':memory:');
  recreateSchema(db);
  seedContent(db, Date.parse('2025-06-15T04:00:00Z'));
  const list = new StoreList(db, 2);
  after(() => list.close());
  const direct = () => new StoreIndex(db.prepare('SELECT * FROM merchant').all() as StoreRow[]);

  it('answer what the store index answers, for the stores as they are now', async () => {
    assert.ok((await list.answer(3.1, 101.7, HEAD, 'gzip')).equals(direct().answer(3.1, 101.7, HEAD, 'gzip')));
    addExtraStores(db, 20);
    list.reload();
    // The first call leaves one worker busy, so the second goes to the other and both are checked
    // for the reloaded stores.
    const [plain, gzipped] = await Promise.all([
      list.answer(5, 116, HEAD, 'identity'),
      list.answer(5, 116, HEAD, 'gzip'),
    ]);
    assert.ok(plain.equals(direct().answer(5, 116, HEAD, 'identity')));
    assert.ok(gzipped.equals(direct().answer(5, 116, HEAD, 'gzip')));
  });

  it('a worker that stops fails the calls it had, and the next calls get a new one', async () => {
    await list.answer(0, 0, HEAD, 'gzip');
    const { workers } = list as unknown as { workers: { worker: Worker }[] };
    // Not awaited yet: until the exit event arrives the list still holds this worker and gives it
    // the next call, which dropWorker then rejects.
    const stopping = workers[0].worker.terminate();
    // Every worker is idle, so the first one gets the call.
    await assert.rejects(list.answer(3, 101, HEAD, 'gzip'), /stopped/);
    await stopping;
    // Four calls for two workers, two each, so the replacement has to answer as well.
    const answers = await Promise.all(
      Array.from({ length: 2 * workers.length }, () => list.answer(3, 101, HEAD, 'identity')),
    );
    assert.ok(answers.every((answer) => answer.equals(direct().answer(3, 101, HEAD, 'identity'))));
  });
});
