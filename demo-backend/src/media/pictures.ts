import type { Worker } from 'node:worker_threads';
import type { Database } from '../db/database.ts';
import { avatars } from '../domain/lookups.ts';
import { avatarPicture } from '../domain/members.ts';
import { typeScriptWorker } from '../workerThread.ts';
import type { DrawReply, DrawRequest } from './artworkWorker.ts';

/** Every column that names a picture. */
const PICTURE_COLUMNS = `
  SELECT listImage AS name FROM newsItem UNION SELECT detailImage FROM newsItem
  UNION SELECT listImage FROM voucher UNION SELECT detailImage FROM voucher
  UNION SELECT image FROM tier UNION SELECT image FROM tierBenefit
  UNION SELECT listImage FROM stampCard UNION SELECT detailImage FROM stampCard UNION SELECT stampImage FROM stampCard`;

/** Drawn pictures kept, least recently used dropped first. */
const CACHE_BYTES = 32 * 1024 * 1024;

const WORKER_MODULE = new URL('./artworkWorker.ts', import.meta.url);

/**
 * The pictures the data names, drawn in a worker thread the first time one is asked for and kept
 * within a budget. A name no record holds is never drawn, so random names cost nothing.
 */
export class Pictures {
  private names = new Set<string>();
  private readonly drawn = new Map<string, Buffer>();
  private drawnBytes = 0;
  private readonly drawing = new Map<string, Promise<Buffer | undefined>>();
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, (reply: DrawReply) => void>();
  private requests = 0;

  constructor(private readonly db: Database) {
    this.reload();
  }

  /** Reads the picture names again (after a reseed). */
  reload(): void {
    const rows = this.db.prepare(PICTURE_COLUMNS).all() as { name: string }[];
    this.names = new Set([...rows.map((row) => row.name), ...avatars.map((avatar) => avatarPicture(avatar.id))]);
  }

  /** The PNG of a picture the data names, or undefined when none does. */
  async png(name: string): Promise<Buffer | undefined> {
    if (!this.names.has(name)) return undefined;
    const kept = this.drawn.get(name);
    if (kept) {
      this.drawn.delete(name);
      this.drawn.set(name, kept);
      return kept;
    }
    let pending = this.drawing.get(name);
    if (!pending) {
      pending = this.draw(name).finally(() => this.drawing.delete(name));
      this.drawing.set(name, pending);
    }
    return pending;
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    await worker?.terminate();
  }

  private async draw(name: string): Promise<Buffer | undefined> {
    const reply = await this.ask(name);
    if ('error' in reply) throw new Error(reply.error);
    if (!reply.png) return undefined;
    const png = Buffer.from(reply.png.buffer, reply.png.byteOffset, reply.png.byteLength);
    this.keep(name, png);
    return png;
  }

  private keep(name: string, png: Buffer): void {
    this.drawn.set(name, png);
    this.drawnBytes += png.length;
    for (const [oldest, picture] of this.drawn) {
      if (this.drawnBytes <= CACHE_BYTES) break;
      this.drawn.delete(oldest);
      this.drawnBytes -= picture.length;
    }
  }

  private ask(name: string): Promise<DrawReply> {
    const worker = this.worker ?? this.startWorker();
    const id = this.requests++;
    return new Promise((resolve) => {
      // The worker keeps the process alive only while it has pictures to draw.
      if (this.waiting.size === 0) worker.ref();
      this.waiting.set(id, resolve);
      worker.postMessage({ id, name } satisfies DrawRequest);
    });
  }

  private startWorker(): Worker {
    const worker = typeScriptWorker(WORKER_MODULE);
    worker.unref();
    worker.on('message', (reply: DrawReply) => {
      this.waiting.get(reply.id)?.(reply);
      this.waiting.delete(reply.id);
      if (this.waiting.size === 0) worker.unref();
    });
    // A worker that stopped fails what it had been asked; the next picture starts another.
    const stopped = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const [id, answer] of this.waiting) answer({ id, error: error.message });
      this.waiting.clear();
    };
    worker.on('error', stopped);
    worker.on('exit', (code) => stopped(new Error(`picture worker stopped (${code})`)));
    this.worker = worker;
    return worker;
  }
}
