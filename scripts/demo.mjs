// One command for a newcomer: install, build the web app against the demo
// backend, and serve both from one local address.
import { buildWeb, demoWebDir, installPackages, startBackend } from './lib.mjs';

const port = Number(process.env.PORT ?? 4010);

installPackages();
await buildWeb({ port, outDir: demoWebDir });
// A line per request would bury the simulated SMS with the OTPs; LOG_REQUESTS=1 brings them back.
startBackend({ PORT: String(port), WEB_DIST: demoWebDir, LOG_REQUESTS: process.env.LOG_REQUESTS ?? '0' });
