// Browser benchmarks, kept out of the browser tests: npx playwright test -c bench/playwright.bench.config.ts
// The browser tests' set-up: their web build, made once, served by a demo backend of the worker's own.
import { defineConfig } from '@playwright/test';

import base from '../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '**/*.playwright.ts',
  timeout: 900_000,
  retries: 0,
});
