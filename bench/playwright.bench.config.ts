// Browser benchmarks, kept out of the browser tests: npx playwright test -c bench/playwright.bench.config.ts
// The same server as the browser tests (a fresh e2e web build and the demo backend, on E2E_PORT).
import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

export default defineConfig({
  ...base,
  // The server command runs from the folder of this config.
  webServer: base.webServer && { ...base.webServer, cwd: '..' },
  testDir: '.',
  testMatch: '**/*.playwright.ts',
  timeout: 900_000,
  retries: 0,
});
