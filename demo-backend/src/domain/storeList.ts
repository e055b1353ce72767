import type { Worker } from 'node:worker_threads';
import type { Database } from '../db/database.ts';
import { typeScriptWorker } from '../workerThread.ts';
import type { Encoding, StoreRow } from './storeIndex.ts';

export type StoreWorkerRequest =
  | { kind: 'stores'; rows: StoreRow[] }
  | { kind: 'answer'; id: number; latitude: number; longitude: number; head: string; encoding: Encoding };
export type StoreWorkerReply = { id: number; body: Uint8Array } | { id: number; error: string };

const WORKER_MODULE = new URL('./storeListWorker.ts', import.meta.url);

interface StoreWorker {
  worker: Worker;
  /** Answers asked for and not yet given, by request number. */
  waiting: Map<number, { resolve: (body: Buffer) => void; reject: (error: Error) => void }>;
}

/**
 * The stores as the database holds them, and the store list answers, worked out in `workerCount`
 * worker threads (started on the first call) that each keep a StoreIndex of the current stores.
 * At 2000 stores an answer is 3-5 ms of work on one core (most of it gzip), so the server's own
 * thread only passes positions and bodies and goes on serving other calls.
 */
export class StoreList {
  private rows: StoreRow[] = [];
  private workers: StoreWorker[] = [];
  private requests = 0;

  constructor(
    private readonly db: Database,
    private readonly workerCount: number,
  ) {
    this.reload();
  }

  get size(): number {
    return this.rows.length;
  }

  /** Reads the stores again; answers asked for from now on list them. */
  reload(): void {
    this.rows = this.db.prepare('SELECT * FROM merchant').all() as StoreRow[];
    // A worker handles its messages in order, so every later request sees the new stores.
    for (const { worker } of this.workers)
      worker.postMessage({ kind: 'stores', rows: this.rows } satisfies StoreWorkerRequest);
  }

  /** The response body for a position, by the least busy worker. */
  answer(latitude: number, longitude: number, head: string, encoding: Encoding): Promise<Buffer> {
    while (this.workers.length < this.workerCount) this.workers.push(this.startWorker());
    const target = this.workers.reduce((best, worker) => (worker.waiting.size < best.waiting.size ? worker : best));
    const id = this.requests++;
    return new Promise((resolve, reject) => {
      // A worker keeps the process alive only while it has answers to give.
      if (target.waiting.size === 0) target.worker.ref();
      target.waiting.set(id, { resolve, reject });
      target.worker.postMessage({
        kind: 'answer',
        id,
        latitude,
        longitude,
        head,
        encoding,
      } satisfies StoreWorkerRequest);
    });
  }

  async close(): Promise<void> {
    const workers = this.workers;
    this.workers = [];
    await Promise.all(workers.map(({ worker }) => worker.terminate()));
  }

  private startWorker(): StoreWorker {
    const entry: StoreWorker = { worker: typeScriptWorker(WORKER_MODULE), waiting: new Map() };
    const { worker, waiting } = entry;
    worker.unref();
    worker.on('message', (reply: StoreWorkerReply) => {
      const waiter = waiting.get(reply.id);
      waiting.delete(reply.id);
      if (waiting.size === 0) worker.unref();
      if ('error' in reply) waiter?.reject(new Error(reply.error));
      else waiter?.resolve(Buffer.from(reply.body.buffer, reply.body.byteOffset, reply.body.byteLength));
    });
    // A worker that stopped is dropped with what it had been asked; the next call starts another.
    worker.on('error', (error) => this.dropWorker(entry, error));
    worker.on('exit', (code) => this.dropWorker(entry, new Error(`store list worker stopped (${code})`)));
    worker.postMessage({ kind: 'stores', rows: this.rows } satisfies StoreWorkerRequest);
    return entry;
  }

  private dropWorker(entry: StoreWorker, error: Error): void {
    this.workers = this.workers.filter((worker) => worker !== entry);
    for (const { reject } of entry.waiting.values()) reject(error);
    entry.waiting.clear();
  }
}
