/**
 * Latency of the demo backend on loopback: the store list (40 stores, then 2000) and the member
 * detail, under 20 concurrent keep-alive clients. Not a test; it prints median and p99.
 *
 * Run: cd demo-backend && npx tsx ../bench/backend-latency.ts
 *
 * The server runs in a child process with an in-memory database, so the clients' work does not
 * share its event loop. All traffic goes to 127.0.0.1 only, and every loop is bounded.
 */
import { fork } from 'node:child_process';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';

const SERVER_ROLE = '--serve';

const CONCURRENCY = 20;
const REQUESTS = 4000;
const WARM_UP = 400;
/** A scenario stops early if it runs longer than this. */
const TIME_LIMIT_MS = 60_000;
const TARGET_STORE_P99_MS = 10;

const API_KEY = 'vuma-demo-key';
const DEMO = { mobileNo: '60123456789', password: 'Vuma1234' };

/** The part of the demo backend's module this file uses; imported by path so the app's type check stays out of it. */
interface DemoBackend {
  buildServer(options: Record<string, unknown>): Promise<{ listen(options: { host: string; port: number }): Promise<string> }>;
}

async function runServer(): Promise<void> {
  const serverModule = new URL('../demo-backend/src/server.ts', import.meta.url).href;
  const { buildServer } = (await import(serverModule)) as DemoBackend;
  const app = await buildServer({
    dbFile: ':memory:',
    demoControls: true,
    apiKey: API_KEY,
    logRequests: false,
    print: () => undefined,
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  process.send?.(address);
}

interface Answer {
  status: number;
  /** The first bytes of the body: enough to read the response code without decoding megabytes. */
  head: string;
  bytes: number;
}

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function send(base: string, method: string, path: string, headers: Record<string, string>, body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, base);
    if (url.hostname !== '127.0.0.1') throw new Error('loopback only');
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const call = request(
      url,
      { method, agent, headers: { 'x-api-key': API_KEY, 'content-type': 'application/json', ...headers } },
      (response) => {
        let head = '';
        let bytes = 0;
        response.on('data', (chunk: Buffer) => {
          if (head.length < 4096) head += chunk.toString('utf8', 0, Math.min(chunk.length, 4096));
          bytes += chunk.length;
        });
        response.on('end', () => resolve({ status: response.statusCode ?? 0, head, bytes }));
        response.on('error', reject);
      },
    );
    call.on('error', reject);
    call.end(payload);
  });
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

/** Runs `total` calls with CONCURRENCY clients, each sending its next call when the last one answered. */
async function measure(total: number, call: (index: number) => Promise<Answer>): Promise<number[]> {
  const latencies: number[] = [];
  const deadline = Date.now() + TIME_LIMIT_MS;
  let next = 0;
  async function client(): Promise<void> {
    while (next < total && Date.now() < deadline) {
      const index = next++;
      const started = performance.now();
      const answer = await call(index);
      latencies.push(performance.now() - started);
      if (answer.status !== 200 || !answer.head.startsWith('{"responseCode":"00"')) {
        throw new Error(`unexpected answer ${answer.status}: ${answer.head.slice(0, 200)}`);
      }
    }
  }
  await Promise.all(Array.from({ length: CONCURRENCY }, client));
  return latencies;
}

async function scenario(name: string, call: (index: number) => Promise<Answer>): Promise<number> {
  await measure(WARM_UP, call);
  const latencies = (await measure(REQUESTS, call)).sort((a, b) => a - b);
  const median = percentile(latencies, 50);
  const p99 = percentile(latencies, 99);
  console.log(
    `${name.padEnd(32)} ${String(latencies.length).padStart(5)} calls   median ${median.toFixed(2).padStart(6)} ms   p99 ${p99.toFixed(2).padStart(6)} ms`,
  );
  return p99;
}

/** Positions spread over Peninsular Malaysia and Borneo, different for every call. */
function position(index: number): { latitude: number; longitude: number } {
  const onBorneo = index % 4 === 0;
  const spread = (index * 0.6180339887) % 1;
  return onBorneo
    ? { latitude: 1.5 + spread * 5, longitude: 110 + ((index * 0.41) % 1) * 8 }
    : { latitude: 1.4 + spread * 5.2, longitude: 100.2 + ((index * 0.37) % 1) * 3.3 };
}

async function main(): Promise<void> {
  // The child runs this file again under the same loader (tsx), in the server role.
  const server = fork(fileURLToPath(import.meta.url), [SERVER_ROLE], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  const base = await new Promise<string>((resolve, reject) => {
    server.once('message', (address) => resolve(String(address)));
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  try {
    const login = await send(base, 'POST', '/api/Member/MemberLogin', {}, DEMO);
    const token = (JSON.parse(login.head) as { responseData: { loginToken: string } }).responseData.loginToken;
    const storeList = (index: number) => send(base, 'POST', '/api/Store/StoreList', {}, position(index));

    console.log(`Vuma demo backend on ${base}, ${CONCURRENCY} concurrent clients, ${REQUESTS} calls a scenario\n`);
    await scenario('store list, 40 stores', storeList);
    const seeded = await send(base, 'POST', '/__demo/stores', {}, { count: 1960 });
    const storeCount = (JSON.parse(seeded.head) as { responseData: { storeCount: number } }).responseData.storeCount;
    const p99 = await scenario(`store list, ${storeCount} stores`, storeList);
    await scenario('member detail', () => send(base, 'GET', '/api/Member/MemberDetail', { authorization: `Bearer ${token}` }));
    console.log(
      `\nStore list p99 at ${storeCount} stores: ${p99.toFixed(2)} ms (${p99 < TARGET_STORE_P99_MS ? 'within' : 'OVER'} the ${TARGET_STORE_P99_MS} ms target)`,
    );
  } finally {
    agent.destroy();
    server.kill();
  }
}

if (process.argv.includes(SERVER_ROLE)) {
  void runServer();
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
