// `npm run bench`: the app against its floor, measured in one run. Builds the app as
// `npm run demo` does and the floor (bench/floor-app, a bare Expo Router app on the same packages
// that draws the same news answer), serves each from its own demo backend, measures both in
// headless Chromium and with Lighthouse, exports both for Android and weighs their bytecode, then
// runs the unit benches, and prints every figure beside the floor's with the ratio and its target.
//
//   npm run bench                  everything
//   npm run bench -- --no-build    reuse the builds in dist-bench/ of an earlier run
//   npm run bench -- --strict      exit 1 when a target is missed
//   BENCH_LOADS=15 BENCH_LIGHTHOUSE_RUNS=3 BENCH_PORT=4136 (or BENCH_PORTS=4136,4137)
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';

import { androidAppDist, androidFloorDist, androidSize, exportAndroid } from './androidExport';
import { BENCH_LINE, formatLine, type Figure, KB, MB } from './benchLine';
import { findChromium } from '../e2e/chromium';
import { root } from '../scripts/lib.mjs';
import {
  appProbe,
  coldLoads,
  floorProbe,
  heapAfterEveryScreen,
  launchChromium,
  medians,
  type WebApp,
} from './web/browser';
import { appDist, benchDist, buildApp, buildFloor, entrySize, floorDist } from './web/build';
import { lighthouseMedians } from './web/lighthouse';
import { pickPorts, serveBuild, stopAll } from './web/serve';

/**
 * The first two arguments are the runtime and the script path. Flags may come in any order, and
 * unknown ones are ignored.
 */
const args = new Set(process.argv.slice(2));
const build = !args.has('--no-build');
const strict = args.has('--strict');
/**
 * Nine loads is the minimum: BENCH_LOADS=5 still runs 9, BENCH_LOADS=15 runs 15, and leaving it
 * unset runs 11.
 */
const LOADS = Math.max(9, Number(process.env.BENCH_LOADS ?? 11));
const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const WIDTH = 44;

/** Every bench line of the run, for the summary at the end; a step that could not run says so. */
const summary: string[] = [];
/**
 * Set when a bench throws, prints no bench line or lacks Chromium. It makes the exit code 1 even
 * without --strict, unlike a missed target.
 */
let failed = false;

const say = (text = '') => process.stdout.write(`${text}\n`);
const heading = (text: string) => say(`\n── ${text} ${'─'.repeat(Math.max(0, 76 - text.length))}`);

/**
 * Prints the figure at once and keeps the same line for the summary. main later reads the verdict
 * back out of that text with BENCH_LINE, so the line's format must go on matching that pattern.
 */
function report(figure: Omit<Figure, 'width'>) {
  const line = formatLine({ ...figure, width: WIDTH });
  say(line);
  summary.push(line);
}

function note(label: string, text: string) {
  const line = `${label.padEnd(WIDTH)}  ${text}`;
  say(line);
  summary.push(line);
}

const seconds = (since: number) => `${((Date.now() - since) / 1000).toFixed(0)} s`;

/** The build records the port its API address names; a reused build is served on it again. */
const buildInfo = join(benchDist, 'build.json');

/**
 * Builds or reuses both web builds, weighs their entry files, serves them, then runs cold loads,
 * the heap tour and Lighthouse in turn. A throw at any step skips the remaining web figures, and
 * main turns it into a note.
 */
async function webBenches() {
  const chromePath = findChromium();
  if (!chromePath) {
    for (const label of ['1 Web start', '2 Entry JS gzip / bytes on first load', '3 JS heap', '7 Lighthouse']) {
      note(label, "skipped: Chromium not found (install Debian's chromium or set CHROMIUM_PATH)");
    }
    // The figures are noted as skipped, yet the run still ends with exit code 1, because the web
    // comparison was not made.
    failed = true;
    return;
  }

  heading('Builds: the app as `npm run demo` builds it, and the floor (bench/floor-app)');
  let appPort: number;
  let floorPort: number;
  if (build) {
    // The ports are picked before building because the app's build contains the address of its
    // backend. The floor calls a relative path, so it works on whichever port it gets.
    [appPort, floorPort] = await pickPorts(2);
    const started = Date.now();
    await buildApp(appPort);
    buildFloor();
    // Written only after both builds have returned, so a build that throws does not record its
    // port.
    writeFileSync(buildInfo, JSON.stringify({ appPort }));
    say(`Built both in ${seconds(started)}.`);
  } else {
    if (!existsSync(buildInfo) || !existsSync(join(floorDist, 'index.html')))
      throw new Error('No earlier builds in dist-bench/: run without --no-build.');
    appPort = (JSON.parse(readFileSync(buildInfo, 'utf8')) as { appPort: number }).appPort;
    // Puts the recorded port first among the candidates, followed by the next three: 4136 gives
    // 4136,4137,4138,4139. This replaces any BENCH_PORTS the caller set.
    process.env.BENCH_PORTS = [appPort, ...[1, 2, 3].map((i) => appPort + i)].join(',');
    const ports = await pickPorts(2);
    // A reused app build can only call the port it was built for, so any other first choice has to
    // stop the run.
    if (ports[0] !== appPort)
      throw new Error(`Port ${appPort}, which the reused app build calls, is taken: build afresh.`);
    floorPort = ports[1];
    say(`Reusing the builds in ${benchDist} (the app's build calls port ${appPort}).`);
  }

  const appEntry = entrySize(appDist);
  const floorEntry = entrySize(floorDist);

  heading('Serving both as the demo does: demo backend, precompressed twins, data in memory');
  const servers = [await serveBuild(appPort, appDist), await serveBuild(floorPort, floorDist)];
  const [app, floor]: WebApp[] = [
    { name: 'app', origin: servers[0].origin, probe: appProbe },
    { name: 'floor', origin: servers[1].origin, probe: floorProbe },
  ];
  say(`app ${app.origin}   floor ${floor.origin}   chromium ${chromePath}`);

  // From here on both servers are running, and the outer finally stops them however the measuring
  // ends.
  try {
    const browser = await launchChromium(chromePath);
    try {
      heading(`Cold loads: ${LOADS} of each, interleaved, a fresh context each, ${412}×${915}`);
      let started = Date.now();
      const loads = await coldLoads(browser, [app, floor], LOADS, (name, n) => {
        // Progress is printed on the floor's loads only, which gives one number per pair: "  load
        // 1 2 3".
        if (name === 'floor') process.stdout.write(n === 1 ? `  load ${n}` : ` ${n}`);
      });
      say(`; done in ${seconds(started)}`);
      // Each figure gets its own median, so the news time and the paint times below may come from
      // different loads.
      const a = medians(loads.app);
      const f = medians(loads.floor);
      report({ label: '1 Web start: news drawn (median)', app: a.news, floor: f.news, unit: 'ms', target: 2.2 });
      report({
        label: "1 · first text (the app's guest card)",
        app: a.firstContent,
        floor: f.firstContent,
        unit: 'ms',
      });
      // A note rather than a figure, since the floor requests no pictures and a ratio to zero
      // would mean nothing.
      note(
        '1 · news pictures fetched (median)',
        `app ${a.picturesBeforeNews} before the news is drawn, ${a.pictures} in all; the floor draws none`,
      );
      report({ label: '1 · first contentful paint', app: a.fcp, floor: f.fcp, unit: 'ms' });
      report({ label: '1 · largest contentful paint', app: a.lcp, floor: f.lcp, unit: 'ms' });
      report({ label: '1 · main-thread long tasks, total', app: a.longTaskMs, floor: f.longTaskMs, unit: 'ms' });

      report({
        label: '2 Entry gzip (scripts, worker, wasm)',
        app: appEntry.gzip / KB,
        floor: floorEntry.gzip / KB,
        unit: 'KB',
        target: 3.5,
      });
      // A file without a .br twin counts at its full size here, so a build that was not compressed
      // shows up as a larger figure.
      report({
        label: '2 · entry as sent (brotli)',
        app: appEntry.brotli / KB,
        floor: floorEntry.brotli / KB,
        unit: 'KB',
      });
      report({ label: '2 · entry unpacked', app: appEntry.raw / KB, floor: floorEntry.raw / KB, unit: 'KB' });
      // Page and worker bytes are summed per load before the median is taken, so the two parts
      // below need not add up to this. Page bytes of 1, 2, 9 with worker bytes of 9, 2, 1 have
      // medians of 2 and 2, but the totals 10, 4, 10 have a median of 10.
      report({
        label: '2 Bytes on first load (median)',
        app: a.bytes / MB,
        floor: f.bytes / MB,
        unit: 'MB',
        target: 3.5,
      });
      report({ label: "2 · of which the page's", app: a.pageBytes / MB, floor: f.pageBytes / MB, unit: 'MB' });
      report({
        label: "2 · of which the service worker's",
        app: a.workerBytes / MB,
        floor: f.workerBytes / MB,
        unit: 'MB',
      });
      report({ label: '2 · requests', app: a.requests, floor: f.requests, unit: '', digits: 0 });

      heading('JS heap: the app after every screen once (signed in on the way), the floor after its one');
      started = Date.now();
      // The tour runs once and for the app alone, in a fresh context of the same browser. Its heap
      // is therefore a single reading, set against the floor's median from the cold loads.
      const visit = await heapAfterEveryScreen(browser, app);
      say(
        `  ${visit.screens} screens in ${seconds(started)}${visit.redirected.length ? `; sent on: ${visit.redirected.join(', ')}` : ''}`,
      );
      // Page errors during the tour are printed but do not mark the run as failed.
      if (visit.errors.length) say(`  page errors: ${visit.errors.join(' | ')}`);
      report({ label: '3 JS heap after every screen', app: visit.heap / MB, floor: f.heap / MB, unit: 'MB' });
      report({ label: '3 · after the home only (median)', app: a.heap / MB, floor: f.heap / MB, unit: 'MB' });
    } finally {
      // Closed before Lighthouse starts, so this browser takes no processor time from those runs.
      await browser.close();
    }

    heading(`Lighthouse 12.2.3, mobile preset, ${LIGHTHOUSE_RUNS} run(s) of each, served compressed`);
    const started = Date.now();
    const lighthouse = await lighthouseMedians(
      { app: `${app.origin}/`, floor: `${floor.origin}/` },
      LIGHTHOUSE_RUNS,
      chromePath,
    );
    say(`  done in ${seconds(started)}`);
    const [la, lf] = [lighthouse.app, lighthouse.floor];
    report({ label: '7 Lighthouse performance score', app: la.score, floor: lf.score, unit: '', digits: 0 });
    report({ label: '7 · Lighthouse FCP', app: la.fcp, floor: lf.fcp, unit: 'ms' });
    report({ label: '7 · Lighthouse LCP', app: la.lcp, floor: lf.lcp, unit: 'ms' });
    report({ label: '7 · Lighthouse TBT', app: la.tbt, floor: lf.tbt, unit: 'ms' });
  } finally {
    await Promise.all(servers.map((server) => server.stop()));
  }
}

/** The Android release bundles of both, exported in this run (or reused with --no-build). */
function androidBenches() {
  heading('Android: the app and the floor exported as release bundles (Hermes bytecode)');
  if (build) {
    const started = Date.now();
    exportAndroid();
    say(`Exported both in ${seconds(started)}.`);
  } else if (!existsSync(androidAppDist) || !existsSync(androidFloorDist)) {
    // Both exports must exist already when reusing; the throw is caught in main, which notes it
    // and goes on to the unit benches.
    throw new Error('No earlier Android exports in dist-bench/: run without --no-build.');
  }
  const [app, floor] = [androidSize(androidAppDist), androidSize(androidFloorDist)];
  report({ label: 'Android bytecode', app: app.bytecode / MB, floor: floor.bytecode / MB, unit: 'MB', target: 2.0 });
  report({ label: 'Android · whole export', app: app.whole / MB, floor: floor.whole / MB, unit: 'MB' });
}

/** Runs one of the unit benches by its npm script, passing its output on and keeping its bench lines. */
async function scriptBench(label: string, script: string) {
  const scripts = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> })
    .scripts;
  heading(`${label}: npm run ${script}`);
  // A missing script is only noted: it does not set failed, so the exit code is unaffected.
  if (!scripts[script]) {
    note(label, `skipped: there is no "${script}" script in package.json`);
    return;
  }
  // Output is piped rather than inherited so that it can be shown live and searched afterwards.
  // --silent keeps npm's own lines out of it.
  const child = spawn('npm', ['run', '--silent', script], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => {
    // Chunks can end in the middle of a line, so the text is gathered whole and split only after
    // the child has closed.
    output += chunk.toString();
    process.stdout.write(chunk);
  });
  child.stderr.on('data', (chunk: Buffer) => process.stderr.write(chunk));
  // "close" comes after the output streams have ended, which "exit" does not promise. The code is
  // null when a signal ended the child.
  const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
  const lines = output
    .split('\n')
    .map((line) => line.trimEnd())
    .filter((line) => BENCH_LINE.test(line));
  // These lines were already passed through to the terminal, so they are added to the summary
  // without printing them again. Their verdicts count in the tally like the web and Android ones.
  summary.push(...lines);
  // Success is judged by the bench lines found; the exit code appears only in the message.
  if (lines.length === 0) {
    note(label, `failed: npm run ${script} printed no bench line (exit code ${code})`);
    failed = true;
  }
}

async function main() {
  const started = Date.now();
  say(`Vuma bench: the app against its floor (a bare Expo Router app on the same packages)`);
  say(
    `${new Date().toISOString()}   ${cpus().length} CPUs, load ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  // The web and Android parts each have their own try, so a failure in one still leaves the others
  // to run and the summary to print.
  try {
    await webBenches();
  } catch (error) {
    failed = true;
    note('1–3, 7 web', `failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
  }
  try {
    androidBenches();
  } catch (error) {
    failed = true;
    note('Android', `failed: ${error instanceof Error ? error.message : String(error)}`);
  }
  // Awaited one after another, so the unit benches do not compete with each other for the
  // processor.
  await scriptBench('4 Cache database', 'bench:cache');
  await scriptBench('5 Store search', 'bench:stores');
  await scriptBench('6 API client', 'bench:api');

  heading(`Summary (${seconds(started)})`);
  for (const line of summary) say(line);
  // Lines that do not match, or that carry no verdict, drop out here. Ten verdicts with two MISSED
  // print "8 of 10 targets met."
  const verdicts = summary.map((line) => BENCH_LINE.exec(line)?.groups?.verdict).filter(Boolean);
  const missed = verdicts.filter((verdict) => verdict === 'MISSED').length;
  say(`\n${verdicts.length - missed} of ${verdicts.length} targets met.`);
  // Sets exitCode instead of calling process.exit, so output still being written can finish. A
  // failed step gives 1 in any mode, a missed target only with --strict.
  if (failed) process.exitCode = 1;
  else if (strict && missed > 0) process.exitCode = 1;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // process.exit below also fires the "exit" listener, so stopAll runs twice on a signal and has
    // to tolerate that.
    stopAll();
    process.exit(130);
  });
}
// Covers the endings that skip the finally in webBenches. Node does not wait for asynchronous work
// in an "exit" listener, so only what stopAll does synchronously takes effect here.
process.on('exit', stopAll);

void main();
