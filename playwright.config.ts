import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import { E2E_BACKEND_LOG, E2E_PORT } from './e2e/settings';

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
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_PORT}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  grep: chromium ? undefined : /$^/,
  webServer: chromium
    ? {
        command: 'node scripts/e2e-server.mjs',
        url: `http://127.0.0.1:${E2E_PORT}/`,
        reuseExistingServer: false,
        timeout: 120_000,
        stdout: 'pipe',
        env: { E2E_PORT: String(E2E_PORT), E2E_BACKEND_LOG },
      }
    : undefined,
});
