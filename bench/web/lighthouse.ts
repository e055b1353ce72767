import { median } from '../benchLine';

export interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
}

/** Chromium as Lighthouse starts it, headless; a root user's browser runs without its sandbox. */
const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/**
 * One Lighthouse run with its defaults (the mobile preset: a mid-range phone, simulated slow 4G
 * and a 4× slower CPU), performance only, in a browser of its own with a fresh profile.
 */
export async function lighthouseRun(url: string, chromePath: string): Promise<LighthouseFigures> {
  // Both are ES modules; loaded when needed.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath, chromeFlags });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance?.score ?? NaN) * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
    };
  } finally {
    chrome.kill();
  }
}

/** Runs of each URL, interleaved; the median of each figure. */
export async function lighthouseMedians(urls: Record<string, string>, runs: number, chromePath: string) {
  const results: Record<string, LighthouseFigures[]> = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  for (let i = 0; i < runs; i++) {
    for (const [name, url] of Object.entries(urls)) results[name].push(await lighthouseRun(url, chromePath));
  }
  const figures: Record<string, LighthouseFigures> = {};
  for (const [name, list] of Object.entries(results)) {
    figures[name] = {
      score: median(list.map((r) => r.score)),
      fcp: median(list.map((r) => r.fcp)),
      lcp: median(list.map((r) => r.lcp)),
      tbt: median(list.map((r) => r.tbt)),
    };
  }
  return figures;
}
