// What the browser tests run against: a fresh web build and the demo backend
// in memory, with its test controls on, serving both.
import { join } from 'node:path';

import { buildWeb, root, startBackend } from './lib.mjs';

const port = Number(process.env.E2E_PORT ?? 4123);
const outDir = join(root, 'dist-e2e');

await buildWeb({ port, outDir, appEnv: 'e2e' });
startBackend({ PORT: String(port), WEB_DIST: outDir, DB_FILE: ':memory:', LOG_REQUESTS: '0', DEMO_CONTROLS: '1' });
