// Shared by the start, demo and browser-test scripts.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { addDatabaseWorkerStart } from './databaseWorkerStart.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const backendDir = join(root, 'demo-backend');

/** The demo backend's key; the backend reads the same setting (API_KEY). */
export const apiKey = process.env.API_KEY ?? 'vuma-demo-key';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: root, ...options });
  if (result.status !== 0) {
    console.error(`✖ ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

/** The exported web build that `npm run demo` serves; `expo export` on its own writes to dist/. */
export const demoWebDir = join(root, 'dist-web');

/** Installs the packages of a folder when they are missing or older than its lock file. */
function installIfMissing(dir) {
  const installed = join(dir, 'node_modules', '.package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(join(dir, 'package-lock.json')).mtimeMs) return;
  run(npm, ['ci', '--no-audit', '--no-fund'], { cwd: dir });
}

/** The app's and the backend's packages, so each README command works on a fresh clone. */
export function installPackages() {
  installIfMissing(root);
  installIfMissing(backendDir);
}

/**
 * Exports the web build, with its service worker, pointed at the demo backend on `port` of this
 * machine; without a port, at the backend that serves the page, whichever port that is.
 */
export async function buildWeb({ port, outDir, appEnv = process.env.APP_ENV ?? 'development' }) {
  const origin = port === undefined ? '' : `http://127.0.0.1:${port}`;
  // --clear: the settings are inlined at transform time, so a cached transform would keep old ones.
  run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
    env: {
      ...process.env,
      API_URL: `${origin}/api`,
      API_KEY_ANDROID: apiKey,
      WEB_BASE_URL: origin || '/',
      APP_ENV: appEnv,
      DEMO_BACKEND: '1',
    },
  });
  addDatabaseWorkerStart(outDir);
  // Loaded here: on a fresh clone this module runs before the packages are installed.
  const { writeServiceWorker } = await import('./serviceWorker.mjs');
  const { count, size, warnings } = await writeServiceWorker(outDir);
  warnings.forEach((warning) => console.warn(`⚠️ sw.js: ${warning}`));
  console.log(`✅ sw.js precaches ${count} files (${(size / 1024 / 1024).toFixed(1)} MB)`);
  // Last, so that every file the steps above write gets its compressed twins.
  run(process.execPath, [join(root, 'scripts', 'compressBuild.mjs'), outDir]);
}

/** Copies a stream of text to `file` whole, and to `to` the lines `keep` lets through. */
function teeLines(from, to, file, keep) {
  let partial = '';
  from.setEncoding('utf8');
  from.on('data', (chunk) => {
    file.write(chunk);
    const lines = (partial + chunk).split('\n');
    partial = lines.pop();
    for (const line of lines) if (keep(line)) to.write(`${line}\n`);
  });
  from.on('end', () => {
    if (partial && keep(partial)) to.write(partial);
  });
}

/**
 * Starts the demo backend in the foreground of this process; returns the child. With `logFile`,
 * everything the backend writes also goes to that file, and only the lines `echo` accepts to
 * this process's console.
 */
export function startBackend(env, { logFile, echo = () => true } = {}) {
  const child = spawn('npx', ['tsx', 'src/main.ts'], {
    cwd: backendDir,
    stdio: logFile ? ['inherit', 'pipe', 'pipe'] : 'inherit',
    env: { ...process.env, API_KEY: apiKey, ...env },
  });
  if (logFile) {
    const file = createWriteStream(logFile, { flags: 'w' });
    teeLines(child.stdout, process.stdout, file, echo);
    teeLines(child.stderr, process.stderr, file, echo);
  }
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code) => process.exit(code ?? 0));
  return child;
}
