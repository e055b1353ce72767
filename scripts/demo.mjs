// One command for a newcomer: install, build the web app against the demo
// backend, and serve both from one local address.
import { join } from 'node:path';

import { backendDir, buildWeb, installIfMissing, root, startBackend } from './lib.mjs';

const port = Number(process.env.PORT ?? 4010);
const outDir = join(root, 'dist');

installIfMissing(root);
installIfMissing(backendDir);
buildWeb({ port, outDir });
startBackend({ PORT: String(port), WEB_DIST: outDir });
