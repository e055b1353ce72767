import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { apiKey, backendDir } from '../../scripts/lib.mjs';

/** Whether nothing listens on the port of 127.0.0.1. */
function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/**
 * `count` free ports: BENCH_PORTS ("4136,4137") when set, else the first free ones from
 * BENCH_PORT (4136) up to three above it. The app's build names its port, so it is chosen first.
 */
export async function pickPorts(count: number): Promise<number[]> {
  const candidates = process.env.BENCH_PORTS
    ? process.env.BENCH_PORTS.split(',').map(Number)
    : Array.from({ length: 4 }, (_, i) => Number(process.env.BENCH_PORT ?? 4136) + i);
  const free: number[] = [];
  for (const port of candidates) {
    if (free.length < count && (await isFree(port))) free.push(port);
  }
  if (free.length < count) throw new Error(`Not ${count} free ports among ${candidates.join(', ')} (set BENCH_PORTS).`);
  return free;
}

export interface Served {
  origin: string;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();
/** Stops every backend still running; called on any way out. */
export function stopAll(): void {
  for (const child of running) child.kill('SIGTERM');
}

/**
 * The demo backend as `npm run demo` runs it, serving one build dir with the demo's headers and
 * precompressed twins, its data in memory so every run starts from the seed.
 */
export async function serveBuild(port: number, webDist: string): Promise<Served> {
  const child = spawn(join(backendDir, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: backendDir,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: {
      ...process.env,
      API_KEY: apiKey,
      PORT: String(port),
      WEB_DIST: webDist,
      DB_FILE: ':memory:',
      LOG_REQUESTS: '0',
    },
  });
  running.add(child);
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.once('exit', () => running.delete(child));
  const origin = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null || child.signalCode !== null)
      throw new Error(`The demo backend on port ${port} stopped:\n${errors}`);
    const answer = await fetch(`${origin}/`).catch(() => undefined);
    if (answer?.ok) break;
    if (Date.now() > deadline) throw new Error(`The demo backend on port ${port} did not answer within a minute.`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return {
    origin,
    stop: async () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited;
    },
  };
}
