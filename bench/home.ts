/**
 * The home tab in Chromium under CPU x4 throttling, signed in: when its banners
 * are drawn (from the host's navigation start), and how long after the page's
 * own news timers (2000 ms after load, then 300 ms after the columns) the first
 * news rows are drawn. Median of several runs, each in a fresh browser context.
 *
 *   npm run bench:home [-- --runs 5] [--rate 4] [--signed-out]
 */
import type { Browser } from 'playwright-core';
import { median, parseBenchArgs, runMain, throttledPage, withBenchHost, type BenchOptions } from './bench-kit';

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

async function oneRun(
  browser: Browser,
  hostUrl: string,
  options: BenchOptions,
  keys: Record<string, string> | null,
): Promise<RunMarks> {
  const { context, page } = await throttledPage(browser, options.rate, keys, [WATCH_HOME]);
  try {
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
  const options = parseBenchArgs(process.argv.slice(2), { runs: 5, rate: 4, signedIn: true });
  await withBenchHost(options, async ({ browser, hostUrl, keys }) => {
    const runs: RunMarks[] = [];
    for (let i = 0; i < options.runs; i++) {
      const run = await oneRun(browser, hostUrl, options, keys);
      runs.push(run);
      console.log(
        `run ${i + 1}: banners ${run.banners.toFixed(0)} ms, columns asked ${run.columnsAsked.toFixed(0)}, rows asked ${run.rowsAsked.toFixed(0)}, rows drawn ${run.rows.toFixed(0)}`,
      );
    }
    const m = (pick: (r: RunMarks) => number) => median(runs.map(pick)).toFixed(0);
    console.log('');
    console.log(
      `home tab, CPU x${options.rate}${options.signedIn ? ', signed in' : ', signed out'}, ${options.runs} runs (medians)`,
    );
    console.log(`  banners drawn: ${m((r) => r.banners)} ms after navigation start`);
    console.log(`  first news rows drawn after the 300 ms timer fired: ${m((r) => r.rows - r.rowsAsked)} ms`);
    console.log(
      `  first news rows drawn after the columns came + 300 ms: ${m((r) => r.rows - (r.columnsAnswered + 300))} ms`,
    );
  });
}

runMain(main);
