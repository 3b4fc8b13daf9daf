/**
 * The region map in Chromium under CPU x4 throttling, signed in as a member: from
 * the tap on "区域地图" in the section menu to the frame after its 200 markers and
 * the veil (a 5,000-vertex city outline) are drawn. Median of several runs, each in
 * a fresh browser context. Also sums the gzip bytes of the JS the two menu windows
 * load, and checks that none of it is map or chart code.
 *
 *   npm run bench:map [-- --runs 5] [--rate 4]
 */
import { existsSync, readFileSync } from 'node:fs';
import type { Browser, Page, Response } from 'playwright-core';
import { DIST } from '../e2e/harness';
import { resolveInside } from '../scripts/serve-host';
import { fictionalRing, insertMarkers, SEED_MARKERS, type MapMarker } from '../standin/seed/map';
import {
  gzipSize,
  isJsResponse,
  median,
  parseBenchArgs,
  runMain,
  throttledPage,
  withBenchHost,
  type BenchOptions,
} from './bench-kit';

const PARTY_AFFAIRS = 'link-home/quanbuyingyong';
const RING_VERTICES = 5000;
const MARKERS = 200;

/** Markers spread over the city, beyond the seeded ones. */
function extraMarkers(count: number): MapMarker[] {
  return Array.from({ length: count }, (_, i) => ({
    longitude: 119.82 + ((i * 37) % 100) / 500,
    latitude: 28.38 + ((i * 53) % 100) / 600,
    village: `测试村${i + 1}`,
    name: `测试村${i + 1}工作队`,
    captain: `队长${i + 1}`,
    contact: `1390000${String(i).padStart(4, '0')}`,
  }));
}

const frameDoc = (name: string) => `document.querySelector('iframe[data-window="${name}"]')?.contentDocument`;

/** In the host page: taps the cell and notes the frame after the markers and the veil are drawn. */
const TAP_AND_WATCH = `(() => new Promise((resolve) => {
  const doc = () => ${frameDoc('ditu')};
  const cell = [...${frameDoc('menu')}.querySelectorAll('.menu-cell')].find((c) => c.textContent.includes('区域地图'));
  const tapped = performance.now();
  cell.click();
  const tick = () => {
    const d = doc();
    if (d && d.querySelectorAll('.map-pin').length >= ${MARKERS} && d.querySelectorAll('.leaflet-overlay-pane path').length >= 2) {
      requestAnimationFrame(() => resolve(performance.now() - tapped));
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}))()`;

/** Waits until a cell with this label shows (and, with `filtered`, the tree has hidden some). */
async function waitForCell(page: Page, windowName: string, label: string, filtered = false): Promise<void> {
  await page.waitForFunction(
    ([name, text, hiddenToo]) => {
      const doc = document.querySelector<HTMLIFrameElement>(`iframe[data-window="${name}"]`)?.contentDocument;
      const shown = [...(doc?.querySelectorAll('.menu-cell:not([hidden])') ?? [])];
      return (
        (!hiddenToo || !!doc?.querySelector('.menu-cell[hidden]')) && shown.some((c) => c.textContent?.includes(text))
      );
    },
    [windowName, label, filtered] as const,
    { timeout: 60_000, polling: 50 },
  );
}

async function openSectionMenu(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.__windowStack?.().some((w) => w.name === 'home' && w.visible && w.ready),
    undefined,
    { timeout: 60_000 },
  );
  await page.evaluate((address) => window.runtimeFor?.('home')?.windows.open(address, address), PARTY_AFFAIRS);
  await waitForCell(page, PARTY_AFFAIRS, '驻村帮扶', true);
  await page.evaluate(
    `[...${frameDoc(PARTY_AFFAIRS)}.querySelectorAll('.menu-cell')].find((c) => c.textContent.includes('驻村帮扶')).click()`,
  );
  await waitForCell(page, 'menu', '区域地图');
}

interface MenuJs {
  bytes: number;
  files: number;
  /** Files that hold map or chart code. */
  heavy: string[];
}

/** The JS the two menu windows loaded, gzipped, and whether any of it is Leaflet or ECharts. */
async function menuJs(responses: Response[]): Promise<MenuJs> {
  const files = new Map<string, number>();
  const heavy = new Set<string>();
  for (const response of responses) {
    const windowName = new URL(response.frame().url()).searchParams.get('w');
    if (!isJsResponse(response) || (windowName !== 'menu' && windowName !== PARTY_AFFAIRS)) continue;
    const url = response.url().split('#')[0];
    if (files.has(url)) continue;
    files.set(url, (await gzipSize(response)) ?? 0);
    const file = resolveInside(DIST, new URL(url).pathname);
    if (file && existsSync(file) && /leaflet-|echarts|zrender/i.test(readFileSync(file, 'utf8')))
      heavy.add(new URL(url).pathname);
  }
  return { bytes: [...files.values()].reduce((n, b) => n + b, 0), files: files.size, heavy: [...heavy] };
}

async function oneRun(browser: Browser, hostUrl: string, options: BenchOptions, keys: Record<string, string> | null) {
  const { context, page } = await throttledPage(browser, options.rate, keys, []);
  const responses: Response[] = [];
  page.on('response', (r) => responses.push(r));
  try {
    await page.goto(`${hostUrl}/`, { waitUntil: 'commit' });
    await openSectionMenu(page);
    const drawn = (await page.evaluate(TAP_AND_WATCH)) as number;
    return { drawn, js: await menuJs(responses) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const options = parseBenchArgs(process.argv.slice(2), { runs: 5, rate: 4, signedIn: true });
  await withBenchHost(
    options,
    async ({ browser, hostUrl, keys, standins }) => {
      insertMarkers(standins.db, extraMarkers(MARKERS - SEED_MARKERS.length));
      const times: number[] = [];
      let js: MenuJs | null = null;
      for (let i = 0; i < options.runs; i++) {
        const run = await oneRun(browser, hostUrl, options, keys);
        times.push(run.drawn);
        js ??= run.js;
        console.log(`run ${i + 1}: markers and veil drawn ${run.drawn.toFixed(0)} ms after the tap`);
      }
      console.log('');
      console.log(
        `region map, CPU x${options.rate}, ${RING_VERTICES}-vertex outline, ${MARKERS} markers, ${options.runs} runs (median)`,
      );
      console.log(`  "区域地图" tap to markers and veil drawn: ${median(times).toFixed(0)} ms`);
      if (js) {
        console.log(`  JS gzip of the two menu windows: ${(js.bytes / 1024).toFixed(1)} KB in ${js.files} files`);
        console.log(`  map or chart code in them: ${js.heavy.length ? js.heavy.join(', ') : 'none'}`);
      }
    },
    { mapBoundaries: { 栖峰市: [fictionalRing(RING_VERTICES)] } },
  );
}

runMain(main);
