// What the browser tests run against: a fresh web build and the demo backend
// in memory, with its test controls on, serving both. Everything the backend
// writes, a line per request included, goes to E2E_BACKEND_LOG for the tests
// that read it; the console shows it without the request lines.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, root, startBackend } from './lib.mjs';

const port = Number(process.env.E2E_PORT ?? 4123);
const outDir = join(root, 'dist-e2e');

await buildWeb({ port, outDir, appEnv: 'e2e' });
const logFile = process.env.E2E_BACKEND_LOG ?? join(tmpdir(), `vuma-e2e-backend-${port}.log`);
const requestLine = /^(GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS) \S+ → \d{3} \(/;

startBackend(
  { PORT: String(port), WEB_DIST: outDir, DB_FILE: ':memory:', LOG_REQUESTS: '1', DEMO_CONTROLS: '1' },
  { logFile, echo: (line) => !requestLine.test(line) },
);
