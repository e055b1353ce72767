/**
 * Latency of the demo backend on loopback: the store list (40 stores, then 2000) and the member
 * detail, under 20 concurrent keep-alive clients. Not a test; it prints median, p99 and the slowest.
 *
 * Like members refreshing the store locator, each client posts its own fixed position, so its first
 * call builds the answer and the later ones may be served from the server's cache; the figures
 * include those first calls. Clients ask for gzip, as the app's HTTP stack does; at 2000 stores one
 * run goes without it, and one posts a new position on every call (the cost without the cache).
 *
 * Run: npm run bench (here) or npm run bench:backend (in the app).
 *
 * The server runs in a child process with an in-memory database, and the clients in ten more, as
 * devices would, so the clients' own work neither shares the server's event loop nor queues the
 * clients behind each other. All traffic goes to 127.0.0.1 only, and every loop is bounded.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { constants, gunzipSync } from 'node:zlib';
import { ResponseCode } from '../src/http/envelope.ts';
import { defaultSettings } from '../src/settings.ts';

const SERVER_ROLE = '--serve';
const CLIENTS_ROLE = '--clients';

const CONCURRENCY = 20;
/**
 * Client processes, each running every CLIENT_PROCESSES-th client. Enough that the clients' own
 * work (receiving and checking answers) does not queue them behind each other: with 4 the p99
 * comes out a few milliseconds higher, with 20 it is the same as with 10.
 */
const CLIENT_PROCESSES = 10;
const REQUESTS = 4000;
const WARM_UP = 400;
/** A scenario stops early if it runs longer than this. */
const TIME_LIMIT_MS = 60_000;
const TARGET_STORE_P99_MS = 10;

const API_KEY = defaultSettings.apiKey;
const DEMO = { mobileNo: defaultSettings.demoMobileNo, password: defaultSettings.demoPassword };
const SUCCESS_HEAD = `{"responseCode":"${ResponseCode.success}"`;

async function runServer(): Promise<void> {
  // Loaded only here, so the client processes do not load the server.
  const { buildServer } = await import('../src/server.ts');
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
  /** The start of the body, inflated if gzipped: enough to read the response code without decoding megabytes. */
  head: string;
  gzipped: boolean;
  /** The whole body as it came, when asked for. */
  body?: Buffer;
}

const HEAD_BYTES = 4096;
const GZIP = { 'accept-encoding': 'gzip' };

const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });

function send(
  base: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
  keepBody = false,
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const url = new URL(path, base);
    if (url.hostname !== '127.0.0.1') throw new Error('loopback only');
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const call = request(
      url,
      { method, agent, headers: { 'x-api-key': API_KEY, 'content-type': 'application/json', ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        let kept = 0;
        response.on('data', (chunk: Buffer) => {
          if (!keepBody && kept >= HEAD_BYTES) return;
          const part = keepBody ? chunk : chunk.subarray(0, HEAD_BYTES - kept);
          chunks.push(part);
          kept += part.length;
        });
        response.on('end', () => {
          const start = Buffer.concat(chunks);
          const gzipped = response.headers['content-encoding'] === 'gzip';
          // Only the first bytes are inflated: unpacking the whole answer is the device's work, not the server's.
          const head = gzipped ? gunzipSync(start.subarray(0, HEAD_BYTES), { finishFlush: constants.Z_SYNC_FLUSH }) : start;
          resolve({ status: response.statusCode ?? 0, head: head.toString('utf8', 0, HEAD_BYTES), gzipped, body: keepBody ? start : undefined });
        });
        response.on('error', reject);
      },
    );
    call.on('error', reject);
    call.end(payload);
  });
}

interface Position {
  latitude: number;
  longitude: number;
}

/** A member's own spot within about 15 km of central Kuala Lumpur, one per client. */
function memberPosition(client: number): Position {
  const angle = client * 2.399963; // the golden angle, in radians, spreads the points evenly
  const radius = 0.03 + 0.1 * Math.sqrt((client + 1) / CONCURRENCY);
  return { latitude: 3.139 + radius * Math.sin(angle), longitude: 101.6869 + radius * Math.cos(angle) };
}

/** Positions spread over Peninsular Malaysia and Borneo, different for every call. */
function travellingPosition(index: number): Position {
  const onBorneo = index % 4 === 0;
  const spread = (index * 0.6180339887) % 1;
  return onBorneo
    ? { latitude: 1.5 + spread * 5, longitude: 110 + ((index * 0.41) % 1) * 8 }
    : { latitude: 1.4 + spread * 5.2, longitude: 100.2 + ((index * 0.37) % 1) * 3.3 };
}

/** What the clients send in a run. */
type Workload =
  | { kind: 'storeList'; where: 'home' | 'travelling'; gzip: boolean }
  | { kind: 'memberDetail'; token: string };

/** A run for one client process: its share of the calls, for its clients. */
interface Run {
  base: string;
  workload: Workload;
  calls: number;
  /** The process's number, 0 to CLIENT_PROCESSES - 1. */
  lane: number;
  clients: number[];
}

type RunResult = { latencies: number[] } | { error: string };

/** Travelling positions this client process has used, over all its runs. */
let journeys = 0;

/** Runs a share of the calls with some of the clients, each sending its next call when the last one answered. */
async function runClients({ base, workload, calls, lane, clients }: Run): Promise<number[]> {
  const latencies: number[] = [];
  const deadline = Date.now() + TIME_LIMIT_MS;
  const call = async (client: number): Promise<Answer> => {
    if (workload.kind === 'memberDetail') {
      return send(base, 'GET', '/api/Member/MemberDetail', { authorization: `Bearer ${workload.token}` });
    }
    // Processes take turns through the travelling positions, so none comes twice.
    const position = workload.where === 'home' ? memberPosition(client) : travellingPosition(lane + CLIENT_PROCESSES * journeys++);
    const answer = await send(base, 'POST', '/api/Store/StoreList', workload.gzip ? GZIP : {}, position);
    if (answer.gzipped !== workload.gzip) throw new Error(`asked ${workload.gzip ? 'for' : 'without'} gzip, got the other`);
    return answer;
  };
  let sent = 0;
  async function client(number: number): Promise<void> {
    while (sent < calls && Date.now() < deadline) {
      sent++;
      const started = performance.now();
      const answer = await call(number);
      latencies.push(performance.now() - started);
      if (answer.status !== 200 || !answer.head.startsWith(SUCCESS_HEAD)) {
        throw new Error(`unexpected answer ${answer.status}: ${answer.head.slice(0, 200)}`);
      }
    }
  }
  await Promise.all(clients.map(client));
  return latencies;
}

/** A client process: runs what it is sent and answers with the latencies. */
function serveClients(): void {
  process.on('message', (run: Run) => {
    runClients(run).then(
      (latencies) => process.send?.({ latencies } satisfies RunResult),
      (error: unknown) => process.send?.({ error: String(error) } satisfies RunResult),
    );
  });
  process.on('disconnect', () => agent.destroy());
  process.send?.('ready');
}

const percentile = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (value: number) => `${value.toFixed(2).padStart(6)} ms`;

/** Starts a child running this file again under the same loader (tsx), in another role; resolves on its first message. */
function startChild(role: string): Promise<{ child: ChildProcess; first: unknown }> {
  const child = fork(fileURLToPath(import.meta.url), [role], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('message', (first) => resolve({ child, first }));
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${role} child exited with ${code}`)));
  });
}

/** Runs `total` calls of a workload over all the client processes; the latencies of all of them. */
async function measure(processes: ChildProcess[], base: string, workload: Workload, total: number): Promise<number[]> {
  const shares = processes.map((child, lane) => {
    const run: Run = {
      base,
      workload,
      calls: Math.ceil(total / processes.length),
      lane,
      clients: Array.from({ length: CONCURRENCY }, (_, client) => client).filter((client) => client % processes.length === lane),
    };
    return new Promise<number[]>((resolve, reject) => {
      child.once('message', (result: RunResult) => ('error' in result ? reject(new Error(result.error)) : resolve(result.latencies)));
      child.send(run);
    });
  });
  return (await Promise.all(shares)).flat();
}

/** Warms up with `warmUp` (for the store list, positions the measured run does not post, so it starts with none kept), then measures. */
async function scenario(
  processes: ChildProcess[],
  base: string,
  name: string,
  workload: Workload,
  warmUp: Workload = workload,
): Promise<number> {
  await measure(processes, base, warmUp, WARM_UP);
  const latencies = (await measure(processes, base, workload, REQUESTS)).sort((a, b) => a - b);
  const p99 = percentile(latencies, 99);
  console.log(
    `${name.padEnd(44)} ${String(latencies.length).padStart(5)} calls   median ${ms(percentile(latencies, 50))}   p99 ${ms(p99)}   max ${ms(latencies[latencies.length - 1])}`,
  );
  return p99;
}

/** The gzipped answer must be the plain one, packed. */
async function checkGzip(base: string): Promise<void> {
  const position = memberPosition(CONCURRENCY);
  const fetchBody = async (headers: Record<string, string>) =>
    (await send(base, 'POST', '/api/Store/StoreList', headers, position, true)).body ?? Buffer.alloc(0);
  const [plain, packed] = [await fetchBody({}), await fetchBody(GZIP)];
  if (!gunzipSync(packed).equals(plain)) throw new Error('the gzipped store list is not the plain one');
  console.log(`(the store list answer: ${plain.length} bytes of JSON, ${packed.length} gzipped)`);
}

async function main(): Promise<void> {
  const children: ChildProcess[] = [];
  try {
    const server = await startChild(SERVER_ROLE);
    children.push(server.child);
    const base = String(server.first);
    const clients = await Promise.all(Array.from({ length: CLIENT_PROCESSES }, () => startChild(CLIENTS_ROLE)));
    const processes = clients.map(({ child }) => child);
    children.push(...processes);

    const login = await send(base, 'POST', '/api/Member/MemberLogin', {}, DEMO);
    const token = (JSON.parse(login.head) as { responseData: { loginToken: string } }).responseData.loginToken;
    const home = (gzip: boolean): Workload => ({ kind: 'storeList', where: 'home', gzip });
    const travelling = (gzip: boolean): Workload => ({ kind: 'storeList', where: 'travelling', gzip });
    const run = (name: string, workload: Workload, warmUp?: Workload) => scenario(processes, base, name, workload, warmUp);

    console.log(
      `Vuma demo backend on ${base}, ${CONCURRENCY} concurrent clients in ${CLIENT_PROCESSES} processes, ${REQUESTS} calls a scenario\n`,
    );
    await run('store list, 40 stores', home(true), travelling(true));
    const seeded = await send(base, 'POST', '/__demo/stores', {}, { count: 1960 });
    const storeCount = (JSON.parse(seeded.head) as { responseData: { storeCount: number } }).responseData.storeCount;
    await checkGzip(base);
    const p99 = await run(`store list, ${storeCount} stores`, home(true), travelling(true));
    await run(`store list, ${storeCount} stores, no gzip`, home(false), travelling(false));
    await run(`store list, ${storeCount} stores, new position each`, travelling(true));
    await run('member detail', { kind: 'memberDetail', token });
    console.log(
      `\nStore list p99 at ${storeCount} stores: ${p99.toFixed(2)} ms (${p99 < TARGET_STORE_P99_MS ? 'within' : 'OVER'} the ${TARGET_STORE_P99_MS} ms target)`,
    );
  } finally {
    agent.destroy();
    for (const child of children) child.kill();
  }
}

if (process.argv.includes(SERVER_ROLE)) {
  void runServer();
} else if (process.argv.includes(CLIENTS_ROLE)) {
  serveClients();
} else {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
