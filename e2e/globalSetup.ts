import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { E2E_BUILD_DIR } from './settings';

/** Builds the run's web build once, before any worker starts its backend to serve it. */
export default function buildWebOnce() {
  execFileSync(process.execPath, [join(__dirname, '..', 'scripts', 'e2e-build.mjs'), E2E_BUILD_DIR], {
    stdio: 'inherit',
  });
}
