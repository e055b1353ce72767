import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Where the browser tests find the demo backend that serves the web build. */
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4123);

/** Where that backend's output goes, every line of it (scripts/e2e-server.mjs writes it). */
export const E2E_BACKEND_LOG = process.env.E2E_BACKEND_LOG ?? join(tmpdir(), `vuma-e2e-backend-${E2E_PORT}.log`);
