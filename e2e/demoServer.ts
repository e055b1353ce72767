import { type ChildProcess, spawn } from 'node:child_process';
import { closeSync, openSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { backendLogOf, E2E_BUILD_DIR } from './settings';

const root = join(__dirname, '..');
const START_TIMEOUT_MS = 60_000;
const STOP_TIMEOUT_MS = 10_000;

/** One worker's demo backend, serving the run's web build with data of its own. */
export interface DemoServer {
  port: number;
  origin: string;
  /** Everything the backend has written, a line per request included. */
  logFile: string;
}

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

// What the backend prints once it listens (demo-backend/src/main.ts).
const STARTED = '🟢 Vuma demo backend';

/**
 * Resolves once the backend listens; fails with its output when it stops first (a port taken
 * by another server among them, which an answer on the port would not tell apart).
 */
async function listening(child: ChildProcess, server: DemoServer): Promise<void> {
  const deadline = Date.now() + START_TIMEOUT_MS;
  const output = () => readFileSync(server.logFile, 'utf8');
  while (child.exitCode === null && Date.now() < deadline) {
    if (output().includes(STARTED)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGKILL');
  throw new Error(`The demo backend on port ${server.port} did not start:\n${output()}`);
}

/** Starts the backend on `port` (scripts/e2e-backend.mjs) and gives it, with its stop, once it listens. */
export async function startDemoServer(port: number): Promise<DemoServer & { stop(): Promise<void> }> {
  const server = { port, origin: `http://127.0.0.1:${port}`, logFile: backendLogOf(port) };
  const log = openSync(server.logFile, 'w');
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'e2e-backend.mjs')], {
    cwd: join(root, 'demo-backend'),
    env: { ...process.env, PORT: String(port), WEB_DIST: E2E_BUILD_DIR },
    stdio: ['pipe', log, log],
  });
  closeSync(log);
  await listening(child, server);
  const stop = async () => {
    child.kill('SIGTERM');
    const killer = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
    await exited(child);
    clearTimeout(killer);
  };
  return { ...server, stop };
}
