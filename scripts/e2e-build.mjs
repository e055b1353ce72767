// The browser tests' web build, made once a run into the folder given and served by every
// worker's demo backend: it finds the backend on the origin that served the page.
import { buildWeb } from './lib.mjs';

await buildWeb({ outDir: process.argv[2], appEnv: 'e2e' });
