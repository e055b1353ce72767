/**
 * Latency of the demo backend on loopback: the store list (40 stores, then 2000) and the member
 * detail, under 20 concurrent keep-alive clients. Not a test; it prints median, p99 and the slowest.
 *
 * Like phones, every store list call posts a position never posted before, anywhere in the states
 * where the stores are, and asks for gzip. Beside it runs the floor: the same calls, clients and
 * encoding answered by the same route with a ready-made body, so the difference is the work the
 * server does per position. The two alternate in rounds, so a busy moment of the machine falls on both.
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
import { SeededRandom } from '../src/seed/random.ts';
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
/** Calls of each kind (positions, floor) per round, and rounds per store count. */
const ROUND_CALLS = 1000;
const ROUNDS = 4;
const WARM_UP = 400;
/** A round stops early if it runs longer than this. */
const TIME_LIMIT_MS = 60_000;

const API_KEY = defaultSettings.apiKey;
const DEMO = { mobileNo: defaultSettings.demoMobileNo, password: defaultSettings.demoPassword };
const SUCCESS_HEAD = `{"responseCode":"${ResponseCode.success}"`;

interface Position {
  latitude: number;
  longitude: number;
}

/** Where the floor's ready-made answer is for. */
const FLOOR_POSITION: Position = { latitude: 3.139, longitude: 101.6869 };

/** What the server process is told between rounds; it answers with the CPU time it used since it was last told. */
type ServerMode = { floor: boolean };
type ServerCpu = { cpuMs: number };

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
  const stores = app.demo.stores;
  const live = stores.answer.bind(stores);
  let cpu = process.cpuUsage();
  process.on('message', async ({ floor }: ServerMode) => {
    const used = process.cpuUsage(cpu);
    if (floor) {
      // The floor: the route as it is, with a body made before the calls, for the stores as they are.
      const head = '{"responseCode":"00","responseMessage":"Success","responseData":';
      const ready = {
        gzip: await live(FLOOR_POSITION.latitude, FLOOR_POSITION.longitude, head, 'gzip'),
        identity: await live(FLOOR_POSITION.latitude, FLOOR_POSITION.longitude, head, 'identity'),
      };
      stores.answer = async (_latitude, _longitude, _head, encoding) => ready[encoding];
    } else {
      stores.answer = live;
    }
    cpu = process.cpuUsage();
    process.send?.({ cpuMs: (used.user + used.system) / 1000 } satisfies ServerCpu);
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
          const head = gzipped
            ? gunzipSync(start.subarray(0, HEAD_BYTES), { finishFlush: constants.Z_SYNC_FLUSH })
            : start;
          resolve({
            status: response.statusCode ?? 0,
            head: head.toString('utf8', 0, HEAD_BYTES),
            gzipped,
            body: keepBody ? start : undefined,
          });
        });
        response.on('error', reject);
      },
    );
    call.on('error', reject);
    call.end(payload);
  });
}

/** Rough extents (south, north, west, east) of the states, Peninsular Malaysia and Borneo. */
const STATE_EXTENTS: readonly (readonly [number, number, number, number])[] = [
  [1.26, 2.83, 102.48, 104.45], // Johor
  [5.08, 6.45, 99.64, 101.12], // Kedah
  [4.55, 6.25, 101.33, 102.6], // Kelantan
  [3.03, 3.25, 101.61, 101.76], // Kuala Lumpur
  [5.21, 5.38, 115.15, 115.33], // Labuan
  [2.05, 2.53, 102.03, 102.55], // Melaka
  [2.45, 3.23, 101.73, 102.55], // Negeri Sembilan
  [2.45, 4.78, 101.33, 103.72], // Pahang
  [3.66, 5.92, 100.36, 101.75], // Perak
  [6.25, 6.72, 100.12, 100.4], // Perlis
  [5.12, 5.6, 100.17, 100.55], // Pulau Pinang
  [4.05, 7.37, 115.33, 119.27], // Sabah
  [0.85, 5.05, 109.55, 115.7], // Sarawak
  [2.6, 3.87, 100.78, 101.98], // Selangor
  [3.88, 5.85, 102.38, 103.7], // Terengganu
];

/** A phone somewhere in a state picked at random: a fresh random point, never the same twice. */
function phonePosition(random: SeededRandom): Position {
  const [south, north, west, east] = random.pick(STATE_EXTENTS);
  return { latitude: south + random.next() * (north - south), longitude: west + random.next() * (east - west) };
}

/** What the clients send in a round. */
type Workload = { kind: 'storeList' } | { kind: 'memberDetail'; token: string };

/** A round for one client process: its share of the calls, for its clients. */
interface Round {
  base: string;
  workload: Workload;
  calls: number;
  clients: number[];
}

type RoundResult = { latencies: number[] } | { error: string };

/** Each client process draws its own positions (seeded by its process id, so no two draw alike). */
const random = new SeededRandom(process.pid * 7919);

/** Runs a share of the calls with some of the clients, each sending its next call when the last one answered. */
async function runClients({ base, workload, calls, clients }: Round): Promise<number[]> {
  const latencies: number[] = [];
  const deadline = Date.now() + TIME_LIMIT_MS;
  const call = async (): Promise<Answer> => {
    if (workload.kind === 'memberDetail') {
      return send(base, 'GET', '/api/Member/MemberDetail', { authorization: `Bearer ${workload.token}` });
    }
    const answer = await send(base, 'POST', '/api/Store/StoreList', GZIP, phonePosition(random));
    if (!answer.gzipped) throw new Error('asked for gzip, got none');
    return answer;
  };
  let sent = 0;
  async function client(): Promise<void> {
    while (sent < calls && Date.now() < deadline) {
      sent++;
      const started = performance.now();
      const answer = await call();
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
  process.on('message', (round: Round) => {
    runClients(round).then(
      (latencies) => process.send?.({ latencies } satisfies RoundResult),
      (error: unknown) => process.send?.({ error: String(error) } satisfies RoundResult),
    );
  });
  process.on('disconnect', () => agent.destroy());
  process.send?.('ready');
}

/** Starts a child running this file again under the same loader (tsx), in another role; resolves on its first message. */
function startChild(role: string): Promise<{ child: ChildProcess; first: unknown }> {
  const child = fork(fileURLToPath(import.meta.url), [role], { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('message', (first) => resolve({ child, first }));
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${role} child exited with ${code}`)));
  });
}

const ask = <T = unknown>(child: ChildProcess, message: object) =>
  new Promise<T>((resolve) => {
    child.once('message', (answer: T) => resolve(answer));
    child.send(message);
  });

/** Runs `total` calls of a workload over all the client processes; the latencies of all of them. */
async function measure(processes: ChildProcess[], base: string, workload: Workload, total: number): Promise<number[]> {
  const shares = processes.map(async (child, lane) => {
    const clients = Array.from({ length: CONCURRENCY }, (_, client) => client).filter(
      (client) => client % processes.length === lane,
    );
    const result = await ask<RoundResult>(child, {
      base,
      workload,
      calls: Math.ceil(total / processes.length),
      clients,
    } satisfies Round);
    if ('error' in result) throw new Error(result.error);
    return result.latencies;
  });
  return (await Promise.all(shares)).flat();
}

interface Figures {
  calls: number;
  median: number;
  p99: number;
  max: number;
  /** Server CPU time per call (all its threads), when measured. */
  cpuMs?: number;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

function figures(latencies: number[]): Figures {
  const sorted = [...latencies].sort((a, b) => a - b);
  return {
    calls: sorted.length,
    median: percentile(sorted, 50),
    p99: percentile(sorted, 99),
    max: sorted[sorted.length - 1],
  };
}

const ms = (value: number) => `${value.toFixed(2).padStart(6)} ms`;
const times = (value: number) => `${value.toFixed(2).padStart(5)}×`;

function printFigures(name: string, { calls, median, p99, max, cpuMs }: Figures): void {
  const cpu = cpuMs === undefined ? '' : `   server CPU ${ms(cpuMs)}/call`;
  console.log(
    `${name.padEnd(40)} ${String(calls).padStart(5)} calls   median ${ms(median)}   p99 ${ms(p99)}   max ${ms(max)}${cpu}`,
  );
}

/** Store list calls from new positions and from the floor, in alternating rounds; prints both and their ratio. */
async function storeListScenario(
  processes: ChildProcess[],
  server: ChildProcess,
  base: string,
  storeCount: number,
): Promise<void> {
  const workload: Workload = { kind: 'storeList' };
  const kinds = {
    positions: { floor: false, latencies: [] as number[], cpuMs: 0 },
    floor: { floor: true, latencies: [] as number[], cpuMs: 0 },
  };
  for (const { floor } of Object.values(kinds)) {
    await ask(server, { floor } satisfies ServerMode);
    await measure(processes, base, workload, WARM_UP);
  }
  for (let round = 0; round < ROUNDS; round++) {
    for (const kind of Object.values(kinds)) {
      await ask(server, { floor: kind.floor } satisfies ServerMode);
      kind.latencies.push(...(await measure(processes, base, workload, ROUND_CALLS)));
      // Switching to the other kind reports the CPU this round took.
      kind.cpuMs += (await ask<ServerCpu>(server, { floor: !kind.floor } satisfies ServerMode)).cpuMs;
    }
  }
  await ask(server, { floor: false } satisfies ServerMode);
  const [positions, floor] = [kinds.positions, kinds.floor].map(({ latencies, cpuMs }) => ({
    ...figures(latencies),
    cpuMs: cpuMs / latencies.length,
  }));
  printFigures(`store list, ${storeCount} stores, new positions`, positions);
  printFigures(`store list, ${storeCount} stores, floor`, floor);
  console.log(
    `${'  ratio to the floor'.padEnd(52)}   median ${times(positions.median / floor.median)}     p99 ${times(positions.p99 / floor.p99)}     max ${times(positions.max / floor.max)}`,
  );
}

/** The gzipped answer must be the plain one, packed. */
async function checkGzip(base: string): Promise<void> {
  const position = phonePosition(random);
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

    console.log(
      `Vuma demo backend on ${base}, ${CONCURRENCY} concurrent clients in ${CLIENT_PROCESSES} processes, ` +
        `${ROUNDS} rounds of ${ROUND_CALLS} calls each way a scenario\n`,
    );
    await checkGzip(base);
    await storeListScenario(processes, server.child, base, 40);
    const seeded = await send(base, 'POST', '/__demo/stores', {}, { count: 1960 });
    const storeCount = (JSON.parse(seeded.head) as { responseData: { storeCount: number } }).responseData.storeCount;
    await checkGzip(base);
    await storeListScenario(processes, server.child, base, storeCount);
    await measure(processes, base, { kind: 'memberDetail', token }, WARM_UP);
    printFigures(
      'member detail',
      figures(await measure(processes, base, { kind: 'memberDetail', token }, ROUND_CALLS * ROUNDS)),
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
