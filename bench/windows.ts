/**
 * The windows a user opens by a tap, in Chromium under CPU x4, signed in as an
 * organisation administrator once start-up is over:
 * - per window, the time from the tap (made once every open window has loaded)
 *   to the first frame in which the window is on screen, settled (its slide
 *   over) and shows its content, and that time beyond the app's own delays
 *   (the 150 ms show timer, the 300 ms slide);
 * - the JS heap of the page and its frames after start-up, after one list more,
 *   and after a list opened and closed 20 times (after a collection each time);
 * - the gzip JS each window kind loads beyond what the home window loaded.
 * Median of several runs, each in a fresh browser context.
 *
 *   npm run bench:windows [-- --runs 7] [--rate 4]
 */
import type { BrowserContext, CDPSession, Page, Response } from 'playwright-core';
import { topNoticeRead, signedInKeys } from '../e2e/harness';
import { gzipSize, isJsResponse, median, parseBenchArgs, runMain, throttledPage, withBenchHost } from './bench-kit';

const LIST = 'link-home/dangwugongzuo/zuzhishenghuo/zhutidangri/list';
const LOGIN = 'link-other/login';
const SLIDE_MS = 300;
const SHOW_TIMER_MS = 150;
/** The windows start-up leaves open: the main window, the tabs and the preloads. */
const STARTUP_WINDOWS = [
  'index',
  'home',
  'learningGarden',
  'partyGroup',
  'person',
  'login',
  'organization-tree',
  'organization-tree-people-list',
  'outside',
  'outside-file',
  'video',
];
const CYCLES = 20;

/**
 * In the host page: `__timeOpen(name, selector, tap)` runs `tap` and resolves
 * with the ms until the frame after the one in which window `name` is on
 * screen and holds a drawn element matching `selector` (`drawn`), and until
 * the one in which it is also no longer sliding (`settled`).
 * Plain text, so that no build helper of the bench leaks into the page.
 */
const TIME_OPEN = `(() => {
  if (window !== window.top) return;
  window.__timeOpen = (name, selector, tap) => new Promise((resolve) => {
    const t0 = performance.now();
    tap();
    let drawn;
    const look = () => {
      const entry = window.__windowStack().find((w) => w.name === name);
      const frame = document.querySelector('iframe[data-window="' + name + '"]');
      const doc = frame && frame.contentDocument;
      const content = !!entry && entry.visible && !!doc && [...doc.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
      // A slide sets a transition on the frame and clears it when it ends.
      return { content, settled: content && frame.style.transform === '' && frame.style.transition === '' };
    };
    const tick = () => {
      const now = look();
      if (now.content && drawn === undefined) requestAnimationFrame(() => { drawn = performance.now() - t0; });
      if (now.settled) requestAnimationFrame(() => resolve({ drawn: drawn ?? performance.now() - t0, settled: performance.now() - t0 }));
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  window.__frameDoc = (name) => document.querySelector('iframe[data-window="' + name + '"]').contentDocument;
})();`;

interface Road {
  window: string;
  label: string;
  /** The app's own delays between the tap and the settled window. */
  designed: number;
  selector: string;
  /** A page expression that taps. */
  tap: string;
}

const ROADS: Road[] = [
  {
    window: 'list',
    label: 'record list (section cell)',
    designed: SLIDE_MS,
    selector: '.record-list__row',
    tap: `window.runtimeFor('home').windows.open(${JSON.stringify(LIST)}, 'list')`,
  },
  {
    window: 'detail',
    label: "a row's detail",
    designed: SHOW_TIMER_MS + SLIDE_MS,
    selector: '.record-detail__content p, .record-detail__content div',
    tap: `window.__frameDoc('list').querySelector('.record-list__row').click()`,
  },
  {
    window: 'add',
    label: 'the form by "+"',
    designed: SHOW_TIMER_MS + SLIDE_MS,
    selector: '.record-form__row',
    tap: `window.__frameDoc('list').querySelector('.add-btn').click()`,
  },
  {
    window: 'login',
    label: 'the login window',
    designed: SLIDE_MS,
    selector: 'input',
    tap: `window.runtimeFor('home').windows.open(${JSON.stringify(LOGIN)}, 'login')`,
  },
];

async function stack(page: Page): Promise<{ name: string; visible: boolean; ready: boolean }[]> {
  return page.evaluate('window.__windowStack ? window.__windowStack() : []') as Promise<{ name: string; visible: boolean; ready: boolean }[]>;
}

async function until(page: Page, check: (s: { name: string; visible: boolean; ready: boolean }[]) => boolean, what: string): Promise<void> {
  const end = Date.now() + 15_000;
  while (!check(await stack(page))) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}: ${JSON.stringify(await stack(page))} ${JSON.stringify(await page.evaluate('window.__dialogs()'))}`);
    await page.waitForTimeout(50);
  }
}

/** The JS heap of the page's renderer (its frames share it), after a collection, in MB. */
async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  return used / 2 ** 20;
}

async function openAndClose(page: Page, name: string, tap: string, back: () => Promise<void>): Promise<void> {
  await page.evaluate(tap);
  await until(page, (s) => s.some((w) => w.name === name && w.visible && w.ready), `${name} shown`);
  await back();
}

interface OpenTimes {
  drawn: number;
  settled: number;
}

interface RunResult {
  times: Record<string, OpenTimes>;
  heap: { startup: number; oneList: number; beforeCycles: number; afterCycles: number } | null;
}

async function oneRun(page: Page, cdp: CDPSession, hostUrl: string, withCycles: boolean): Promise<RunResult> {
  await page.goto(`${hostUrl}/`, { waitUntil: 'commit' });
  await until(page, (s) => STARTUP_WINDOWS.every((n) => s.some((w) => w.name === n && w.ready)), 'the start-up windows');
  await page.waitForTimeout(500);
  await cdp.send('Performance.enable');
  const startup = await heapMb(cdp);

  const times: Record<string, OpenTimes> = {};
  for (const road of ROADS) {
    // A user taps once the screen is at rest: the windows the one before preloaded have loaded.
    await until(page, (s) => s.every((w) => w.ready), 'every window ready');
    await page.waitForTimeout(300);
    times[road.window] = (await page.evaluate(
      `window.__timeOpen(${JSON.stringify(road.window)}, ${JSON.stringify(road.selector)}, () => ${road.tap})`,
    )) as OpenTimes;
    if (road.window === 'list') continue;
    // The window's own back (a toast still open would take the back key first).
    await page.evaluate(`window.runtimeFor(${JSON.stringify(road.window)}).windows.back()`);
    await until(page, (s) => !s.some((w) => w.name === road.window && w.visible), `${road.window} gone`);
  }
  const closeList = async () => {
    await page.evaluate(`window.runtimeFor('home').windows.close('list')`);
    await until(page, (s) => !s.some((w) => w.name === 'list'), 'list closed');
  };
  const oneList = await heapMb(cdp);
  await closeList();
  if (!withCycles) return { times, heap: null };

  // One cycle first, so the code the list loads once is in the "before" figure.
  await openAndClose(page, 'list', ROADS[0].tap, closeList);
  const beforeCycles = await heapMb(cdp);
  for (let i = 0; i < CYCLES; i++) await openAndClose(page, 'list', ROADS[0].tap, closeList);
  const afterCycles = await heapMb(cdp);
  return { times, heap: { startup, oneList, beforeCycles, afterCycles } };
}

/** Which JS files each window's frame loaded (by the `w=` of its document), gzip sizes by file. */
class JsByWindow {
  readonly files = new Map<string, Set<string>>();
  readonly gz = new Map<string, number>();
  private readonly pending: Promise<void>[] = [];

  watch(context: BrowserContext): void {
    context.on('response', (r) => {
      if (isJsResponse(r)) this.pending.push(this.note(r));
    });
  }

  private async note(response: Response): Promise<void> {
    const frame = response.frame();
    const name = frame.parentFrame() === null ? '(host)' : new URL(frame.url()).searchParams.get('w');
    if (!name) return;
    const url = response.url().split('#')[0];
    if (!this.gz.has(url)) {
      const size = await gzipSize(response);
      if (size === null) return;
      this.gz.set(url, size);
    }
    if (!this.files.has(name)) this.files.set(name, new Set());
    this.files.get(name)!.add(url);
  }

  async settled(): Promise<void> {
    await Promise.all(this.pending);
  }

  /** KB gzip of what `name` loaded and `base` did not, and the number of those files. */
  beyond(name: string, base: string): { kb: number; files: number } {
    const seen = this.files.get(base) ?? new Set<string>();
    const own = [...(this.files.get(name) ?? [])].filter((u) => !seen.has(u));
    return { kb: own.reduce((n, u) => n + (this.gz.get(u) ?? 0), 0) / 1024, files: own.length };
  }
}

async function main(): Promise<void> {
  const options = parseBenchArgs(process.argv.slice(2), { runs: 5, rate: 4, signedIn: true });
  await withBenchHost(options, async ({ browser, hostUrl, standins }) => {
    const keys = { ...(await signedInKeys(standins, 'haicheng_admin')), ...(await topNoticeRead(standins)) };
    const runs: RunResult[] = [];
    let js: JsByWindow | null = null;
    for (let i = 0; i < options.runs; i++) {
      const { context, page } = await throttledPage(browser, options.rate, keys, [TIME_OPEN]);
      const watching: JsByWindow | null = js === null ? new JsByWindow() : null;
      watching?.watch(context);
      try {
        const cdp = await context.newCDPSession(page);
        const run = await oneRun(page, cdp, hostUrl, i === 0);
        runs.push(run);
        if (watching) {
          await watching.settled();
          js = watching;
        }
        console.log(`run ${i + 1}: ${ROADS.map((r) => `${r.window} ${run.times[r.window].settled.toFixed(0)} ms`).join(', ')}`);
      } finally {
        await context.close();
      }
    }

    const pad = (text: string, n: number) => text.padEnd(n);
    console.log('');
    console.log(`windows opened by a tap, CPU x${options.rate}, signed in, ${options.runs} runs (medians)`);
    console.log(`  ${pad('window', 30)}${pad('content drawn', 15)}${pad('settled', 10)}${pad('app delays', 12)}settled beyond them`);
    for (const road of ROADS) {
      const drawn = median(runs.map((r) => r.times[road.window].drawn));
      const t = median(runs.map((r) => r.times[road.window].settled));
      console.log(
        `  ${pad(road.label, 30)}${pad(`${drawn.toFixed(0)} ms`, 15)}${pad(`${t.toFixed(0)} ms`, 10)}${pad(`${road.designed} ms`, 12)}${(t - road.designed).toFixed(0)} ms`,
      );
    }
    console.log(`  ${pad('a news article', 30)}(no such page yet)`);

    const heap = runs[0].heap!;
    const startups = runs.map((r) => r.heap?.startup).filter((v): v is number => v !== undefined);
    console.log('');
    console.log('JS heap of the page and its frames, after a collection');
    console.log(`  start-up windows (${STARTUP_WINDOWS.length}): ${median(startups).toFixed(1)} MB`);
    console.log(`  with one list, its detail and form open: ${heap.oneList.toFixed(1)} MB (+${(heap.oneList - heap.startup).toFixed(1)} MB)`);
    const growth = ((heap.afterCycles - heap.beforeCycles) / heap.beforeCycles) * 100;
    console.log(
      `  list opened and closed ${CYCLES} times: ${heap.beforeCycles.toFixed(1)} MB before, ${heap.afterCycles.toFixed(1)} MB after (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %)`,
    );

    if (js) {
      console.log('');
      console.log('JS gzip each window loads beyond what the home window loaded');
      const names = [...js.files.keys()].filter((n) => n !== 'home' && n !== '(host)');
      for (const name of names) {
        const { kb, files } = js.beyond(name, 'home');
        console.log(`  ${pad(name, 32)}${kb.toFixed(1)} KB in ${files} files`);
      }
    }
  });
}

runMain(main);
