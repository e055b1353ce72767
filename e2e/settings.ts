import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * The browser tests' block of ports: worker n (its parallel index) has its demo backend on the
 * port after it plus n, so that runs from other checkouts can choose other blocks.
 */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4123);

export const workerPort = (parallelIndex: number) => E2E_PORT + 1 + parallelIndex;

/**
 * Workers at once, each with its Chromium and its backend: half the cores, leaving the rest to
 * the builds and whatever else the machine runs; E2E_WORKERS=1 runs them one by one for debugging.
 */
export const E2E_WORKERS = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

/** The web build of the run, made once and served by every worker's backend. */
export const E2E_BUILD_DIR = join(__dirname, '..', 'dist-e2e');

/** Where the backend on `port` writes everything, a line per request included. */
export const backendLogOf = (port: number) => join(tmpdir(), `vuma-e2e-backend-${port}.log`);
