import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from './e2e/chromium';
import { E2E_WORKERS } from './e2e/settings';

const chromium = findChromium();
if (!chromium) {
  const text = "Chromium not found: install Debian's chromium or set CHROMIUM_PATH.";
  if (process.env.CI) throw new Error(text);
  console.warn(`${text} Browser tests are skipped.`);
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // Every worker has its own backend (e2e/harness.ts), so any test may run beside any other.
  fullyParallel: true,
  workers: E2E_WORKERS,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  // The web build, made once for every worker's backend to serve. An absolute path, as a config
  // spreading this one (bench/) lives in another folder.
  globalSetup: chromium ? join(__dirname, 'e2e', 'globalSetup.ts') : undefined,
  use: {
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromium,
      args: CHROMIUM_ARGS,
    },
  },
  grep: chromium ? undefined : /$^/,
});
