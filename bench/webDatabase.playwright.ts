/**
 * Cache database on web: the storage module through the web driver (SQLite in
 * wasm on OPFS, in expo-sqlite's worker, reached by synchronous calls) saving
 * and reading back 5000 stores, 500 news items and the member detail, in the
 * e2e build, against the floor: one empty synchronous round trip to the same
 * worker per storage call, the least a synchronous call to the worker costs.
 *
 * Everything is timed inside the page. App and floor alternate round by round
 * (the order alternates too); the figures are medians over the rounds after
 * the first. A separate pass counts the synchronous round trips each
 * operation makes.
 *
 * Run: npm run bench:cache (after the better-sqlite3 line), or on its own:
 * npx playwright test -c bench/playwright.bench.config.ts
 */
import { formatLine, type Figure } from './benchLine';
import { MEMBER, NEWS, NEWS_COUNT, STORE_COUNT, TAGS, makeStores } from './cacheData';
import { expect, openApp, test } from '../e2e/harness';

const ROUNDS = 8;
/** The member calls take about a round trip: each sample times this many in a row. */
const MEMBER_CALLS = 50;

interface PageResult {
  label: string;
  unit: 'ms' | 'µs';
  app: number;
  floor: number;
  /** Synchronous round trips to the worker one call makes. */
  trips: number;
}

test('web database: the storage module through the web driver against an empty worker round trip per call', async ({
  page,
}) => {
  await openApp(page);
  const results = await page.evaluate(
    ({ stores, tags, news, member, rounds, memberCalls }) => {
      const db = globalThis.vumaTestBridge!.bench;
      const median = (values: number[]) => {
        const sorted = [...values].sort((a, b) => a - b);
        const middle = Math.floor(sorted.length / 2);
        return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
      };
      // Fresh copies before the clock starts: the member save completes the caller's record.
      let members: (typeof member)[] = [];
      const operations = [
        { label: `save ${stores.length} stores`, unit: 'ms', calls: 1, run: () => db.saveStoreList(stores) },
        { label: `read ${stores.length} stores`, unit: 'ms', calls: 1, run: () => db.getStoreList() },
        { label: `save ${news.length} news items`, unit: 'ms', calls: 1, run: () => db.saveNewsList(tags, news) },
        { label: `read ${news.length} news items`, unit: 'ms', calls: 1, run: () => db.getNewsList() },
        {
          label: 'save member detail',
          unit: 'µs',
          calls: memberCalls,
          before: () => {
            members = Array.from({ length: memberCalls }, () => ({ ...member }));
          },
          run: (i: number) => db.saveMemberDetail(members[i]),
        },
        { label: 'read member detail', unit: 'µs', calls: memberCalls, run: () => db.getMemberDetail() },
      ] as const;

      const time = (fn: (i: number) => unknown, calls: number) => {
        const start = performance.now();
        for (let i = 0; i < calls; i++) fn(i);
        return (performance.now() - start) / calls;
      };
      // The floor of a call: one empty round trip, timed over enough of them to be above the clock's grain.
      const FLOOR_TRIPS = 20;
      const floorOfOneCall = () => time(() => db.emptyDatabaseCall(), FLOOR_TRIPS);

      const appTimes = operations.map(() => [] as number[]);
      const floorTimes = operations.map(() => [] as number[]);
      for (let round = 0; round < rounds; round++) {
        operations.forEach((operation, i) => {
          if ('before' in operation) operation.before();
          const app = () => time(operation.run, operation.calls);
          const sides = round % 2 === 0 ? [app, floorOfOneCall] : [floorOfOneCall, app];
          const [first, second] = sides.map((side) => side());
          if (round === 0) return;
          appTimes[i].push(round % 2 === 0 ? first : second);
          floorTimes[i].push(round % 2 === 0 ? second : first);
        });
      }

      // Round trips per call: every synchronous message the page posts to the worker.
      let trips = 0;
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, message: unknown, ...rest: never[]) {
        if ((message as { isSync?: boolean } | null)?.isSync) trips += 1;
        return post.call(this, message, ...rest);
      } as typeof Worker.prototype.postMessage;
      const tripsOf = operations.map((operation) => {
        if ('before' in operation) operation.before();
        trips = 0;
        operation.run(0);
        return trips;
      });
      trips = 0;
      db.emptyDatabaseCall();
      const emptyTrips = trips;
      Worker.prototype.postMessage = post;

      const scale = (unit: string) => (unit === 'µs' ? 1000 : 1);
      return {
        emptyTrips,
        lines: operations.map((operation, i) => ({
          label: operation.label,
          unit: operation.unit,
          app: median(appTimes[i]) * scale(operation.unit),
          floor: median(floorTimes[i]) * scale(operation.unit),
          trips: tripsOf[i],
        })) as PageResult[],
        // Read back intact.
        storesBack: db.getStoreList().length,
        newsBack: db.getNewsList().reduce((sum, tag) => sum + tag.newsItems.length, 0),
        memberBack: db.getMemberDetail()?.loginToken === member.loginToken,
      };
    },
    { stores: makeStores(), tags: TAGS, news: NEWS, member: MEMBER, rounds: ROUNDS, memberCalls: MEMBER_CALLS },
  );

  expect(results.emptyTrips).toBe(1);
  expect(results.storesBack).toBe(STORE_COUNT);
  expect(results.newsBack).toBeGreaterThanOrEqual(NEWS_COUNT);
  expect(results.memberBack).toBe(true);

  const lines: Figure[] = results.lines.map((line) => ({
    label: `cache db (web, OPFS worker): ${line.label} [${line.trips} round trip${line.trips === 1 ? '' : 's'}]`,
    app: line.app,
    floor: line.floor,
    unit: line.unit,
  }));
  process.stdout.write(
    [
      '',
      `Cache database on web (e2e build, Chromium), ${ROUNDS - 1} rounds (first round is warm-up), medians; member calls per call`,
      'floor: one empty synchronous round trip to the database worker per storage call (the transport alone, so no target)',
      ...lines.map(formatLine),
      'The floor holds no SQL: above it are SQLite’s own work in wasm (binding, stepping, reading columns),',
      'its OPFS reads and writes, and the rows moving between page and worker, none of them round trips.',
      '',
    ].join('\n'),
  );
});
