/**
 * The income trend chart in Chromium under CPU x4 throttling, signed in as haicheng_admin (median of
 * several runs, each in a fresh browser context), once the village economy's income record of 澄湾社区
 * 2020 is shown with its option cells open:
 *   - from the tap on "收益趋势图" to the first frame after the chart's bars are drawn;
 * and the JS the income window loads (beyond what the windows before it loaded), its ECharts chunk
 * (the modular core with bar, grid, tooltip and canvas) against the full ECharts bundle measured side
 * by side, with a check that the list and detail windows load no chart code.
 *
 *   npm run bench:income [-- --runs 5] [--rate 4]
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Frame, Page, Response } from 'playwright-core';
import { signedInKeys, topNoticeRead } from '../e2e/harness';
import { VILLAGE_ECONOMY } from '../src/dangwugongzuo/dangzuzhijianshe/cunjitijingji';
import {
  gzipSize,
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

const LIST = `${VILLAGE_ECONOMY.folder}/list`;
/** Files of chart code: the ECharts parts, their drawing layer and the bar chart around them. */
const CHART_CODE = /^(echarts-|zrender-|bar-chart-)/;
/** The ECharts parts: the chart code and its drawing layer, which the build keeps in a chunk of its own. */
const ECHARTS_CHUNK = /^(echarts-bar|zrender)-/;

/** In the host page, on every animation frame: the frame after the income window's chart has bars. */
const WATCH_CHART = `(() => {
  if (window !== window.top) return;
  const marks = (window.__incomeMarks = {});
  let seen = false;
  const tick = () => {
    const frame = document.querySelector('iframe[data-window="income"]');
    const chart = frame && frame.contentDocument && frame.contentDocument.querySelector('.bar-chart[data-drawn]');
    if (!seen && chart && chart.getAttribute('data-drawn') !== '') {
      seen = true;
      requestAnimationFrame(() => { marks.drawn = performance.now(); });
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

async function frameOf(page: Page, name: string): Promise<Frame> {
  await until(page, `(window.__windowStack().some((e) => e.name === '${name}' && e.ready && e.visible))`);
  const handle = await page.$(`iframe[data-window="${name}"]`);
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error(`no frame for window ${name}`);
  return frame;
}

/** The village economy's income tab, 澄湾社区 2020 shown with its option cells open. */
async function incomeRecordShown(page: Page): Promise<Frame> {
  await page.evaluate(`window.runtimeFor('home').windows.open(${JSON.stringify(LIST)}, 'list')`);
  const list = await frameOf(page, 'list');
  await list.locator('.record-list__row').first().waitFor();
  await list.locator('.van-tab', { hasText: '收入分配情况表' }).click();
  await list.locator('.record-list__row', { hasText: '年度：2020' }).first().waitFor();
  await list.locator('.record-list__row', { hasText: '年度：2020' }).first().click();
  const detail = await frameOf(page, 'detail3');
  await detail.locator('.record-detail__content', { hasText: '澄湾社区' }).waitFor({ state: 'visible' });
  await detail.locator('.more-btn').click();
  await detail.locator('.income-btn').waitFor();
  await page.waitForTimeout(300);
  return detail;
}

async function oneRun(
  browser: Browser,
  hostUrl: string,
  options: BenchOptions,
  keys: Record<string, string>,
  responses: Response[],
): Promise<number> {
  const { context, page } = await throttledPage(browser, options.rate, keys, [WATCH_CHART]);
  context.on('response', (r) => {
    if (isJsResponse(r)) responses.push(r);
  });
  try {
    await page.goto(`${hostUrl}/`, { waitUntil: 'commit' });
    await homeReady(page);
    await incomeRecordShown(page);
    const tapped = (await page.evaluate(`(() => {
      const detail = document.querySelector('iframe[data-window="detail3"]').contentDocument;
      const at = performance.now();
      detail.querySelector('.income-btn').click();
      return at;
    })()`)) as number;
    await until(page, `window.__incomeMarks.drawn !== undefined`);
    const { drawn } = (await page.evaluate('window.__incomeMarks')) as { drawn: number };
    return drawn - tapped;
  } finally {
    await context.close();
  }
}

/** The JS files each window loaded first, by window name. */
function filesByWindow(responses: Response[]): Map<string, Set<Response>> {
  const out = new Map<string, Set<Response>>();
  for (const r of responses) {
    const name = /[?&]w=([^&]+)/.exec(r.frame().url())?.[1];
    if (!name) continue;
    const files = out.get(decodeURIComponent(name)) ?? new Set<Response>();
    files.add(r);
    out.set(decodeURIComponent(name), files);
  }
  return out;
}

const fileName = (r: Response) => path.basename(new URL(r.url()).pathname);

async function gzipOf(files: Iterable<Response>): Promise<number> {
  const seen = new Map<string, Response>();
  for (const r of files) seen.set(fileName(r), r);
  let total = 0;
  for (const r of seen.values()) total += (await gzipSize(r)) ?? 0;
  return total;
}

async function main(): Promise<void> {
  const options = parseBenchArgs(process.argv.slice(2), { runs: 5, rate: 4, signedIn: true });
  await withBenchHost(options, async ({ browser, hostUrl, standins }) => {
    const keys = { ...(await signedInKeys(standins, 'haicheng_admin')), ...(await topNoticeRead(standins)) };
    const runs: number[] = [];
    const responses: Response[] = [];
    for (let i = 0; i < options.runs; i++) {
      const run = await oneRun(browser, hostUrl, options, keys, responses);
      runs.push(run);
      console.log(`run ${i + 1}: tap on "收益趋势图" to bars drawn ${run.toFixed(0)} ms`);
    }
    const byWindow = filesByWindow(responses);
    const chartIn = (name: string) => [...(byWindow.get(name) ?? [])].map(fileName).filter((f) => CHART_CODE.test(f));
    const income = [...(byWindow.get('income') ?? [])];
    const incomeJs = await gzipOf(income);
    const modular = await gzipOf(income.filter((r) => ECHARTS_CHUNK.test(fileName(r))));
    const full = gzipSync(readFileSync(createRequire(import.meta.url).resolve('echarts/dist/echarts.min.js'))).length;
    const kb = (bytes: number) => (bytes / 1024).toFixed(1);
    console.log('');
    console.log(`income trend, haicheng_admin, CPU x${options.rate}, ${options.runs} runs (median)`);
    console.log(`  tap on "收益趋势图" to the first frame with bars: ${median(runs).toFixed(0)} ms (target 700)`);
    console.log(
      `  JS the income window loaded: ${kb(incomeJs)} KB gzip (${[...new Set(income.map(fileName))].join(', ')})`,
    );
    console.log(
      `  the same with the full ECharts bundle instead of its parts: ${kb(incomeJs - modular + full)} KB gzip`,
    );
    console.log(
      `  ECharts parts ${kb(modular)} KB against the full bundle ${kb(full)} KB gzip: ${((modular / full) * 100).toFixed(0)} % (target at most 50 %)`,
    );
    console.log(
      `  chart code loaded by the list window: ${chartIn('list').join(', ') || 'none'}; by the detail window: ${chartIn('detail3').join(', ') || 'none'}`,
    );
  });
}

runMain(main);
