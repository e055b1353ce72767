/**
 * API client against plain axios: 500 sequential requests to a running demo
 * backend, each a counted request (it takes part in the loading overlay's
 * counter, its time-out and its watchdog) whose answer is checked and counted.
 *
 * App: the maintenance check's own call, `getChecked(upcomingMaintenance,
 * codeOnlyAnswer)`: the request stage (stored language, headers, address,
 * overlay, time-out, watchdog), the success stage (envelope, counter release,
 * delayed hide) and the answer's schema check. Floor: a plain axios instance
 * with the same base address, headers and time-out, GETting the same path and
 * reading `responseCode`. Both use the same HTTP stack and the same keep-alive
 * connection pool, and count an answer only when its code is "00".
 *
 * The backend runs in a child process with an in-memory database on an
 * ephemeral port of 127.0.0.1. App and floor alternate every SLICE requests
 * inside each round; the figure is the median over the rounds after the first
 * of the time 500 requests take.
 *
 * Run: npm run bench:api
 */
// As entry.ts does, before any schema is built.
import '@/services/api/schemaCompilation';

import { spawn, type ChildProcess } from 'child_process';
import { join } from 'path';
import { performance } from 'perf_hooks';

import axios from 'axios';

import { formatLine, median, type Figure } from './benchLine';

const REQUESTS = 500;
const ROUNDS = 10;
const SLICE = 5;
const TARGET = 1.1;
const API_KEY = 'vuma-demo-key';

// Filled in once the backend has told its address, before the client is loaded.
const mockConfig = {
  API_URL: '',
  API_KEY_ANDROID: API_KEY,
  APP_ENV: 'development',
  WEB_BASE_URL: '',
  DEMO_BACKEND: true,
};
jest.mock('@/config', () => ({ config: mockConfig, programmePageUrl: (path: string) => path }));
// Under jest axios resolves to its browser build, whose XHR and fetch are the test set-up's
// stand-ins; its Node build reaches the network through Node's http, for app and floor alike.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

const backendDir = join(__dirname, '..', 'demo-backend');

/** Starts the demo backend on a free loopback port; resolves to its API base address. */
function startBackend(): Promise<{ child: ChildProcess; apiUrl: string }> {
  const child = spawn(join(backendDir, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: backendDir,
    env: { ...process.env, PORT: '0', DB_FILE: ':memory:', LOG_REQUESTS: '0', API_KEY, DEMO_CONTROLS: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => reject(new Error(`demo backend did not start:\n${printed}`)), 60_000);
    child.on('exit', (code) => reject(new Error(`demo backend exited with ${code}:\n${printed}`)));
    child.stdout!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const found = /API base URL \(API_URL\):\s+(http:\/\/127\.0\.0\.1:\d+\S*)/.exec(printed);
      if (found) {
        clearTimeout(timer);
        resolve({ child, apiUrl: found[1] });
      }
    });
  });
}

let backend: { child: ChildProcess; apiUrl: string } | undefined;

beforeAll(async () => {
  backend = await startBackend();
}, 90_000);

afterAll(() => {
  backend?.child.kill('SIGTERM');
});

it(`API client: ${REQUESTS} sequential counted requests against plain axios`, async () => {
  mockConfig.API_URL = backend!.apiUrl;
  const { getChecked } = require('@/services/api/checkedCall') as typeof import('@/services/api/checkedCall');
  const { codeOnlyAnswer } = require('@/services/api/answerShape') as typeof import('@/services/api/answerShape');
  const { endpoints } = require('@/services/api/endpoints') as typeof import('@/services/api/endpoints');
  const { setLoadingHandler } = require('@/utils/feedbackBridge') as typeof import('@/utils/feedbackBridge');

  // The overlay as the app has it: a provider that shows, retitles and hides.
  const overlay = { shown: 0, hidden: 0 };
  setLoadingHandler(
    () => void (overlay.shown += 1),
    () => void (overlay.hidden += 1),
    () => undefined,
  );

  const plain = axios.create({
    baseURL: backend!.apiUrl,
    timeout: 15000,
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'X-API-Key': API_KEY,
      'Accept-Language': 'en',
    },
  });
  const path = endpoints.upcomingMaintenance.replace(/^\/+/, '');

  const app = async () =>
    (await getChecked(endpoints.upcomingMaintenance, codeOnlyAnswer)).responseCode === '00' ? 1 : 0;
  const floor = async () => ((await plain.get(path)).data?.responseCode === '00' ? 1 : 0);

  const appTimes: number[] = [];
  const floorTimes: number[] = [];
  const counted = { app: 0, floor: 0 };
  for (let round = 0; round < ROUNDS; round++) {
    const spent = { app: 0, floor: 0 };
    const order = round % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
    for (let done = 0; done < REQUESTS; done += SLICE) {
      for (const side of order) {
        const call = side === 'app' ? app : floor;
        const start = performance.now();
        for (let i = 0; i < SLICE; i++) counted[side] += await call();
        spent[side] += performance.now() - start;
      }
    }
    if (round > 0) {
      appTimes.push(spent.app);
      floorTimes.push(spent.floor);
    }
  }

  // Every request answered "00" on both sides; the overlay went up for the app's and, its
  // 400 ms grace over, went down again.
  await new Promise((resolve) => setTimeout(resolve, 600));
  expect(counted).toEqual({ app: ROUNDS * REQUESTS, floor: ROUNDS * REQUESTS });
  expect(overlay.shown).toBeGreaterThan(0);
  expect(overlay.hidden).toBeGreaterThan(0);

  const line: Figure = {
    label: `6. API client: ${REQUESTS} sequential counted requests to the demo backend`,
    app: median(appTimes),
    floor: median(floorTimes),
    unit: 'ms',
    target: TARGET,
  };
  process.stdout.write(
    [
      '',
      `API client against plain axios, ${ROUNDS - 1} rounds of ${REQUESTS} requests each (first round is warm-up), medians`,
      `per request: app ${((line.app / REQUESTS) * 1000).toFixed(0)} µs, floor ${((line.floor / REQUESTS) * 1000).toFixed(0)} µs`,
      formatLine(line),
      '',
    ].join('\n'),
  );
}, 600_000);
