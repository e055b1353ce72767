/** Draws pictures off the server's thread: a drawing takes about 150 ms of one core. */
import { parentPort } from 'node:worker_threads';
import { artwork } from './artwork.ts';

export interface DrawRequest {
  id: number;
  name: string;
}
export type DrawReply = { id: number; png: Uint8Array | undefined } | { id: number; error: string };

parentPort?.on('message', ({ id, name }: DrawRequest) => {
  let reply: DrawReply;
  try {
    const png = artwork(name);
    reply = { id, png: png && new Uint8Array(png.buffer, png.byteOffset, png.byteLength) };
  } catch (error) {
    reply = { id, error: error instanceof Error ? (error.stack ?? error.message) : String(error) };
  }
  parentPort?.postMessage(reply);
});
