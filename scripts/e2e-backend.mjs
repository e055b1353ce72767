// One browser-test worker's demo backend (node --import tsx, in demo-backend/): the e2e build
// from WEB_DIST on PORT, data in memory, the test controls on, a line per request, and one store
// list thread, as the worker drives one page at a time (the default, half the cores, is for a
// backend that serves many). It ends with the worker that started it, which holds its stdin: a
// worker that dies leaves no server behind.
import { apiKey } from './lib.mjs';

Object.assign(process.env, {
  API_KEY: apiKey,
  DB_FILE: ':memory:',
  LOG_REQUESTS: '1',
  DEMO_CONTROLS: '1',
  STORE_WORKERS: '1',
});
process.stdin.on('end', () => process.exit(0)).resume();
await import('../demo-backend/src/main.ts');
