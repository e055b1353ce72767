/** A store list worker: keeps a StoreIndex of the stores it was last sent and answers positions. */
import { parentPort } from 'node:worker_threads';
import { StoreIndex } from './storeIndex.ts';
import type { StoreWorkerReply, StoreWorkerRequest } from './storeList.ts';

let index: StoreIndex | Error = new StoreIndex([]);

parentPort?.on('message', (request: StoreWorkerRequest) => {
  if (request.kind === 'stores') {
    try {
      index = new StoreIndex(request.rows);
    } catch (error) {
      index = error instanceof Error ? error : new Error(String(error));
    }
    return;
  }
  const { id, latitude, longitude, head, encoding } = request;
  let reply: StoreWorkerReply;
  try {
    if (index instanceof Error) throw index;
    const body = index.answer(latitude, longitude, head, encoding);
    // Handed over, not copied, unless the body shares its memory with others.
    reply = {
      id,
      body: body.byteOffset === 0 && body.byteLength === body.buffer.byteLength ? body : new Uint8Array(body),
    };
  } catch (error) {
    reply = { id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
  parentPort?.postMessage(reply, 'body' in reply ? [reply.body.buffer as ArrayBuffer] : []);
});
