import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page, type Request } from '@playwright/test';

import { CHROMIUM_ARGS } from '../../e2e/chromium';
import { demoMember, signInThroughScreens } from '../../e2e/harness';
import { median } from '../benchLine';

/** The phone the browser tests use. */
export const PHONE = { width: 412, height: 915 };

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}

/** What counts as a web app's first screen content, found in the page by selectors. */
export interface ContentProbe {
  /** The first visible text (letters or digits, not an icon glyph) inside this is the first content. */
  root: string;
  /** Text inside these does not count (the home's pull-to-refresh control, for one). */
  ignore?: string;
  /** The first of these visible is the news drawn. */
  news: string;
}

export interface WebApp {
  name: 'app' | 'floor';
  origin: string;
  probe: ContentProbe;
}

/** The app's home: its list, whose header card and news sections are the content. */
export const appProbe: ContentProbe = {
  root: '[data-testid="home-screen"]',
  ignore: '[data-testid^="list-refresh"]',
  news: '[data-testid="home-screen"] [data-testid^="banner-"]',
};

/** The floor's one screen: its news titles. */
export const floorProbe: ContentProbe = {
  root: '[data-testid="floor-title"]',
  news: '[data-testid="floor-title"]',
};

interface PageMarks {
  firstContent: number | null;
  news: number | null;
  lcp: number | null;
  longTaskMs: number;
  longTasks: number;
}

declare global {
  var vumaBench: PageMarks | undefined;
}

const probeSource = readFileSync(join(__dirname, 'pageProbe.js'), 'utf8');

/** The probe script with its selectors, to run in the page before the page's own scripts. */
const probeScript = (probe: ContentProbe) => ({
  content: probeSource.replace(/\bPROBE\b(?=\);\s*$)/, JSON.stringify(probe)),
});

/** Every request of a browser context, the page's and its service worker's, and the bytes they brought. */
class NetworkLog {
  private readonly inFlight = new Set<Request>();
  private lastChange = Date.now();
  private readonly counting: Promise<void>[] = [];
  pageBytes = 0;
  workerBytes = 0;
  requests = 0;

  constructor(context: BrowserContext) {
    context.on('request', (request) => {
      this.inFlight.add(request);
      this.lastChange = Date.now();
    });
    context.on('requestfinished', (request) => {
      this.settle(request);
      this.counting.push(this.count(request));
    });
    context.on('requestfailed', (request) => this.settle(request));
  }

  private settle(request: Request) {
    this.inFlight.delete(request);
    this.lastChange = Date.now();
  }

  private async count(request: Request) {
    const response = await request.response();
    // A page request the service worker answered is counted once, as the worker's own fetch.
    if (!response || response.fromServiceWorker()) return;
    const sizes = await request.sizes();
    // The body as sent is what Content-Length says: the browser's own count of a worker's script
    // (the database worker's) is a fraction of it.
    const sentLength = Number((await response.headerValue('content-length')) ?? NaN);
    const body = Number.isFinite(sentLength) ? sentLength : sizes.responseBodySize;
    const bytes = body + sizes.responseHeadersSize;
    if (request.serviceWorker()) this.workerBytes += bytes;
    else this.pageBytes += bytes;
    this.requests += 1;
  }

  /** Waits until no request has been open for `quietMs`, at most `capMs`. */
  async quiet(quietMs: number, capMs: number): Promise<boolean> {
    const end = Date.now() + capMs;
    while (Date.now() < end) {
      if (this.inFlight.size === 0 && Date.now() - this.lastChange >= quietMs) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  }

  async totals() {
    await Promise.allSettled(this.counting);
    return { pageBytes: this.pageBytes, workerBytes: this.workerBytes, requests: this.requests };
  }
}

/** The main thread's JS heap after two full collections, in bytes. */
async function heapUsed(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
}

export interface ColdLoad {
  fcp: number;
  /** News pictures (the backend's /media/) requested before the news was drawn, and in all. */
  picturesBeforeNews: number;
  pictures: number;
  firstContent: number;
  news: number;
  lcp: number;
  longTaskMs: number;
  longTasks: number;
  pageBytes: number;
  workerBytes: number;
  bytes: number;
  requests: number;
  heap: number;
}

/** A fresh context per load: no HTTP cache, storage or service worker from an earlier one. */
const freshContext = (browser: Browser) => browser.newContext({ viewport: PHONE, serviceWorkers: 'allow' });

/** Opens the app and waits for its first content and then for its network to go quiet. */
async function openCold(page: Page, app: WebApp, network: NetworkLog) {
  await page.goto(`${app.origin}/`, { waitUntil: 'commit' });
  await page.waitForFunction(() => globalThis.vumaBench?.firstContent != null, null, { timeout: 30_000, polling: 100 });
  // The first load ends once nothing has been fetched for a second, the service worker's precache included.
  await network.quiet(1000, 30_000);
}

/** One cold load of the home screen: timings, bytes on the wire and the heap once it is quiet. */
export async function coldLoad(browser: Browser, app: WebApp): Promise<ColdLoad> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(probeScript(app.probe));
    const network = new NetworkLog(context);
    const page = await context.newPage();
    await openCold(page, app, network);
    const marks = await page.evaluate(() => {
      const bench = globalThis.vumaBench!;
      const pictures = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.startsWith('/media/'));
      return {
        ...bench,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        picturesBeforeNews: pictures.filter((entry) => bench.news !== null && entry.startTime <= bench.news).length,
        pictures: pictures.length,
      };
    });
    const { pageBytes, workerBytes, requests } = await network.totals();
    const heap = await heapUsed(context, page);
    return {
      fcp: marks.fcp,
      picturesBeforeNews: marks.picturesBeforeNews,
      pictures: marks.pictures,
      firstContent: marks.firstContent ?? NaN,
      news: marks.news ?? NaN,
      lcp: marks.lcp ?? NaN,
      longTaskMs: marks.longTaskMs,
      longTasks: marks.longTasks,
      pageBytes,
      workerBytes,
      bytes: pageBytes + workerBytes,
      requests,
      heap,
    };
  } finally {
    await context.close();
  }
}

/** The medians of each figure over the loads. */
export function medians(loads: ColdLoad[]): ColdLoad {
  const keys = Object.keys(loads[0]) as (keyof ColdLoad)[];
  return Object.fromEntries(keys.map((key) => [key, median(loads.map((load) => load[key]))])) as unknown as ColdLoad;
}

/** Cold loads of both, interleaved so that neither side always runs on a quieter machine. */
export async function coldLoads(
  browser: Browser,
  apps: WebApp[],
  count: number,
  onLoad?: (name: string, n: number) => void,
) {
  const loads: Record<string, ColdLoad[]> = Object.fromEntries(apps.map((app) => [app.name, []]));
  // One load of each first, not counted: the server's file cache and the browser's own start-up.
  for (const app of apps) await coldLoad(browser, app);
  for (let i = 0; i < count; i++) {
    const order = i % 2 === 0 ? apps : [...apps].reverse();
    for (const app of order) {
      loads[app.name].push(await coldLoad(browser, app));
      onLoad?.(app.name, i + 1);
    }
  }
  return loads;
}

// The screens of the app, each opened once in the running page as a link would open it.
const siteUrl = (origin: string, path: string) => encodeURIComponent(`${origin}${path}`);
const mobileNo = '60123456789';
const guestScreens = (origin: string) => [
  '/locate',
  '/news?id=1&newsTagID=1',
  '/catalogue?id=2',
  '/liveOrder',
  '/deviceInfo',
  `/webView?url=${siteUrl(origin, '/vuma-tnc/')}`,
  '/auth',
  '/auth/phone',
  `/auth/password?mobileNo=${mobileNo}`,
  `/auth/forgotPassword?mobileNo=${mobileNo}`,
  `/auth/setPassword?mobileNo=60198765432`,
  `/auth/signup?mobileNo=60111111111`,
  `/auth/otp?mobileNo=60111111111&otpTypeId=1`,
  '/',
];
const memberScreens = [
  '/profile',
  '/profile/editProfile',
  '/profile/changePassword',
  '/qr',
  '/scan',
  '/voucher',
  '/voucher/7',
  '/reward',
  '/reward/1',
  '/stamp',
  '/stamp/1',
  '/tier',
  '/transaction',
  '/transaction/1',
  '/transaction/pointExpirySoon',
  '/notification',
  '/notification/1',
  '/',
];

/** Opens a path in the running app as a link does: a new history entry the router follows. */
async function visit(page: Page, network: NetworkLog, path: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
  await page.waitForTimeout(250);
  await network.quiet(500, 15_000);
}

export interface ScreensVisit {
  heap: number;
  screens: number;
  redirected: string[];
  errors: string[];
}

/**
 * The heap once every screen has been open once in one page: the guest's screens, the sign-in
 * through the screens with the demo member, then the member's.
 */
export async function heapAfterEveryScreen(browser: Browser, app: WebApp): Promise<ScreensVisit> {
  const context = await freshContext(browser);
  try {
    await context.addInitScript(probeScript(app.probe));
    const network = new NetworkLog(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openCold(page, app, network);
    const redirected: string[] = [];
    let screens = 1;
    const open = async (path: string) => {
      await visit(page, network, path);
      screens += 1;
      const at = new URL(page.url());
      if (`${at.pathname}${at.search}` !== path.split('#')[0] && at.pathname !== path.split('?')[0])
        redirected.push(`${path} → ${at.pathname}`);
    };
    for (const path of guestScreens(app.origin)) await open(path);
    await signInThroughScreens(page, demoMember);
    await network.quiet(500, 15_000);
    for (const path of memberScreens) await open(path);
    return { heap: await heapUsed(context, page), screens, redirected, errors };
  } finally {
    await context.close();
  }
}
