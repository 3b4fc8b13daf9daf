/**
 * The home tab in Chromium under CPU x4 throttling, signed in: when its banners
 * are drawn (from the host's navigation start), and how long after the page's
 * own news timers (2000 ms after load, then 300 ms after the columns) the first
 * news rows are drawn. Median of several runs, each in a fresh browser context.
 *
 *   npx tsx bench/home.ts [--runs 5] [--rate 4] [--signed-out]
 */
import type { Browser } from 'playwright-core';
import { DIST, ensureBuild, isLoopbackUrl, launchChromium, signedInKeys } from '../e2e/harness';
import { serveHost } from '../scripts/serve-host';
import { startStandins } from '../standin/index';

interface Options {
  runs: number;
  rate: number;
  signedIn: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = { runs: 5, rate: 4, signedIn: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--signed-out') options.signedIn = false;
    else if (arg === '--runs') options.runs = Math.max(1, Number(argv[++i]) || 5);
    else if (arg === '--rate') options.rate = Math.max(1, Number(argv[++i]) || 4);
    else throw new Error(`unknown option ${arg} (known: --runs N, --rate N, --signed-out)`);
  }
  return options;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * In the host page, on every animation frame: the first frame after a banner
 * picture of the home window is decoded, and after its first news row exists.
 * Plain text, so that no build helper of the bench leaks into the page.
 */
const WATCH_HOME = `(() => {
  if (window !== window.top) return;
  const marks = (window.__homeMarks = {});
  const doc = () => {
    const frame = document.querySelector('iframe[data-window="home"]');
    return frame && frame.contentDocument;
  };
  const tick = () => {
    const d = doc();
    if (d) {
      if (marks.banners === undefined && [...d.querySelectorAll('img.banner-slider__picture')].some((i) => i.naturalWidth > 0)) {
        requestAnimationFrame(() => { marks.banners = performance.now(); });
      }
      if (marks.rows === undefined && d.querySelector('.news-row')) {
        requestAnimationFrame(() => { marks.rows = performance.now(); });
      }
    }
    if (marks.banners === undefined || marks.rows === undefined) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/** The marks, and the home window's request times on the host's clock. */
const READ_MARKS = `(() => {
  const marks = window.__homeMarks;
  const frame = document.querySelector('iframe[data-window="home"]').contentWindow;
  const offset = frame.performance.timeOrigin - performance.timeOrigin;
  const entry = (part) => frame.performance.getEntriesByType('resource').find((r) => r.name.includes(part));
  const columns = entry('/news/column/ajaxColumnList');
  const rows = entry('/news/article/ajaxManuscriptMessage1');
  return {
    banners: marks.banners,
    rows: marks.rows,
    columnsAsked: offset + columns.startTime,
    columnsAnswered: offset + columns.responseEnd,
    rowsAsked: offset + rows.startTime,
  };
})()`;

interface RunMarks {
  banners: number;
  rows: number;
  /** When the home window asked for the columns (its 2000 ms timer) and for the first column's rows (the 300 ms one). */
  columnsAsked: number;
  columnsAnswered: number;
  rowsAsked: number;
}

async function oneRun(browser: Browser, hostUrl: string, options: Options, keys: Record<string, string> | null): Promise<RunMarks> {
  const context = await browser.newContext({ viewport: { width: 480, height: 900 } });
  try {
    await context.route('**/*', (route) => (isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient')));
    if (keys) {
      await context.addInitScript({
        content: `(() => { if (window !== window.top) return; const e = ${JSON.stringify(keys)}; for (const k of Object.keys(e)) localStorage.setItem(k, e[k]); })();`,
      });
    }
    await context.addInitScript({ content: WATCH_HOME });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.rate });
    await page.goto(`${hostUrl}/`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const m = (window as unknown as { __homeMarks?: { banners?: number; rows?: number } }).__homeMarks;
        return m && m.banners !== undefined && m.rows !== undefined;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    return (await page.evaluate(READ_MARKS)) as RunMarks;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  ensureBuild();
  const standins = await startStandins({ quiet: true });
  const host = await serveHost({
    distDir: DIST,
    settings: { servers: { business: standins.businessUrl, businessTest: standins.businessUrl, news: standins.newsUrl } },
  });
  const browser = await launchChromium();
  try {
    const keys = options.signedIn ? await signedInKeys(standins, 'lin_xiaoyu') : null;
    const runs: RunMarks[] = [];
    for (let i = 0; i < options.runs; i++) {
      const run = await oneRun(browser, host.url, options, keys);
      runs.push(run);
      console.log(
        `run ${i + 1}: banners ${run.banners.toFixed(0)} ms, columns asked ${run.columnsAsked.toFixed(0)}, rows asked ${run.rowsAsked.toFixed(0)}, rows drawn ${run.rows.toFixed(0)}`,
      );
    }
    const m = (pick: (r: RunMarks) => number) => median(runs.map(pick)).toFixed(0);
    console.log('');
    console.log(`home tab, CPU x${options.rate}${options.signedIn ? ', signed in' : ', signed out'}, ${options.runs} runs (medians)`);
    console.log(`  banners drawn: ${m((r) => r.banners)} ms after navigation start`);
    console.log(`  first news rows drawn after the 300 ms timer fired: ${m((r) => r.rows - r.rowsAsked)} ms`);
    console.log(`  first news rows drawn after the columns came + 300 ms: ${m((r) => r.rows - (r.columnsAnswered + 300))} ms`);
  } finally {
    await browser.close();
    await host.close();
    await standins.close();
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
