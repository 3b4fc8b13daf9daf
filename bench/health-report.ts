/**
 * The health-check report in Chromium under CPU x4 throttling, signed in as
 * qifeng_admin (median of several runs, each in a fresh browser context):
 *   - from the tap on the home tile "体检报告" to the frame after all seven
 *     sections are drawn (five charts finished by the widget, two tables filled);
 *   - from the reply of a section-2 type change to the frame after its chart
 *     is drawn again;
 * and the gzip bytes of the chart widget's chunk, with a check that neither
 * the host page nor the home window loads it.
 *
 *   npm run bench:health [-- --runs 5] [--rate 4]
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Response } from 'playwright-core';
import { DIST, signedInKeys, topNoticeRead } from '../e2e/harness';
import {
  homeReady,
  isJsResponse,
  median,
  parseBenchArgs,
  runMain,
  throttledPage,
  until,
  withBenchHost,
  type BenchOptions,
} from './bench-kit';

const REPORT = 'link-home/tijianbaogao';
/** The chart widget's chunks (the bar parts and the line part, or one chunk of both). */
const CHART_CHUNK = /^echarts-.*\.js$/;

/**
 * In the host page, on every animation frame: the frame after the report's
 * seven sections are drawn, and the frame after section 2's chart is drawn
 * again past the drawing the bench noted. Plain text, so that no build helper
 * of the bench leaks into the page.
 */
const WATCH_REPORT = `(() => {
  if (window !== window.top) return;
  const marks = (window.__reportMarks = {});
  let allSeen = false;
  let redrawSeen = false;
  const doc = () => {
    const frame = document.querySelector('iframe[data-window="${REPORT}"]');
    return frame && frame.contentDocument;
  };
  const tick = () => {
    const d = doc();
    if (d && !allSeen) {
      const charts = [...d.querySelectorAll('.report-chart__area')].filter((el) => el.hasAttribute('data-drawn')).length;
      const tables = [...d.querySelectorAll('.report-table__body')].filter((el) => el.querySelector('.report-table__row')).length;
      if (charts === 5 && tables === 2) {
        allSeen = true;
        requestAnimationFrame(() => { marks.allDrawn = performance.now(); });
      }
    }
    if (d && !redrawSeen && marks.section2Before !== undefined) {
      const chart = d.querySelector('[data-section="2"] .report-chart__area');
      if (chart && Number(chart.getAttribute('data-drawn')) > marks.section2Before) {
        redrawSeen = true;
        requestAnimationFrame(() => { marks.redrawn = performance.now(); });
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface RunMarks {
  tapToDrawn: number;
  replyToRedrawn: number;
}

type Marks = { allDrawn?: number; section2Before?: number; redrawn?: number };

async function oneRun(
  browser: Browser,
  hostUrl: string,
  options: BenchOptions,
  keys: Record<string, string>,
  responses: Response[],
) {
  const { context, page } = await throttledPage(browser, options.rate, keys, [WATCH_REPORT]);
  context.on('response', (r) => {
    if (isJsResponse(r)) responses.push(r);
  });
  try {
    await page.goto(`${hostUrl}/`, { waitUntil: 'commit' });
    await homeReady(page);
    // The tile's own tap handler (the administrator page lies over the home tab).
    const tapped = (await page.evaluate(() => {
      const home = document.querySelector<HTMLIFrameElement>('iframe[data-window="home"]')!.contentDocument!;
      const at = performance.now();
      home.getElementById('tijianbaogao-btn')!.click();
      return at;
    })) as number;
    await until(page, `window.__reportMarks.allDrawn !== undefined`);
    const { allDrawn } = (await page.evaluate('window.__reportMarks')) as Marks;

    // Section 2 to "党课", once the lists take changes.
    await until(
      page,
      `!!document.querySelector('iframe[data-window="${REPORT}"]').contentDocument.querySelector('.health-report[data-lists-wired]')`,
    );
    await page.evaluate(`(() => {
      const d = document.querySelector('iframe[data-window="${REPORT}"]').contentDocument;
      window.__reportMarks.section2Before = Number(d.querySelector('[data-section="2"] .report-chart__area').getAttribute('data-drawn'));
      const list = d.querySelector('[data-section="2"] select[data-list="type"]');
      list.value = '3';
      list.dispatchEvent(new Event('change', { bubbles: true }));
    })()`);
    await until(page, `window.__reportMarks.redrawn !== undefined`);
    const replied = (await page.evaluate(`(() => {
      const frame = document.querySelector('iframe[data-window="${REPORT}"]').contentWindow;
      const offset = frame.performance.timeOrigin - performance.timeOrigin;
      const entry = frame.performance.getEntriesByType('resource').find((r) => r.name.includes('/completion/sanHuiYiKe') && r.name.includes('type=3'));
      return offset + entry.responseEnd;
    })()`)) as number;
    const { redrawn } = (await page.evaluate('window.__reportMarks')) as Marks;
    return { tapToDrawn: allDrawn! - tapped, replyToRedrawn: redrawn! - replied } satisfies RunMarks;
  } finally {
    await context.close();
  }
}

/** Whether the host page's frame or the home window's loaded the chart chunk. */
function chartChunkIn(responses: Response[]): { host: boolean; home: boolean } {
  const loads = (match: (frameUrl: string, isHost: boolean) => boolean) =>
    responses.some((r) => {
      const frame = r.frame();
      return (
        CHART_CHUNK.test(path.basename(new URL(r.url()).pathname)) && match(frame.url(), frame.parentFrame() === null)
      );
    });
  return { host: loads((_, isHost) => isHost), home: loads((url, isHost) => !isHost && /[?&]w=home(&|$)/.test(url)) };
}

function chartChunkGzip(): { files: string[]; bytes: number } {
  const assets = path.join(DIST, 'assets');
  const files = readdirSync(assets).filter((name) => CHART_CHUNK.test(name));
  if (!files.length) throw new Error('no chart chunk in dist/assets');
  return { files, bytes: files.reduce((n, file) => n + gzipSync(readFileSync(path.join(assets, file))).length, 0) };
}

async function main(): Promise<void> {
  const options = parseBenchArgs(process.argv.slice(2), { runs: 5, rate: 4, signedIn: true });
  await withBenchHost(options, async ({ browser, hostUrl, standins }) => {
    const keys = { ...(await signedInKeys(standins, 'qifeng_admin')), ...(await topNoticeRead(standins)) };
    const runs: RunMarks[] = [];
    const responses: Response[] = [];
    for (let i = 0; i < options.runs; i++) {
      const run = await oneRun(browser, hostUrl, options, keys, responses);
      runs.push(run);
      console.log(
        `run ${i + 1}: tap to seven sections drawn ${run.tapToDrawn.toFixed(0)} ms, type reply to redrawn ${run.replyToRedrawn.toFixed(0)} ms`,
      );
    }
    const m = (pick: (r: RunMarks) => number) => median(runs.map(pick)).toFixed(0);
    const chunk = chartChunkGzip();
    const loadedBy = chartChunkIn(responses);
    console.log('');
    console.log(`health-check report, qifeng_admin, CPU x${options.rate}, ${options.runs} runs (medians)`);
    console.log(`  tap on "体检报告" to all seven sections drawn: ${m((r) => r.tapToDrawn)} ms (target 1500)`);
    console.log(`  section 2 type change, reply to chart redrawn: ${m((r) => r.replyToRedrawn)} ms (target 100)`);
    console.log(`  chart chunks ${chunk.files.join(', ')}: ${(chunk.bytes / 1024).toFixed(1)} KB gzip (target 200)`);
    console.log(
      `  loaded by the host page: ${loadedBy.host ? 'yes' : 'no'}; by the home window: ${loadedBy.home ? 'yes' : 'no'}`,
    );
  });
}

runMain(main);
