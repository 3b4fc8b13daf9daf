/**
 * The windows a user opens by a tap, in Chromium under CPU x4, signed in as an
 * organisation administrator once start-up is over:
 * - per window, the time from the tap (made once every open window has loaded)
 *   to the first frame in which the window is on screen, settled (its slide
 *   over) and shows its content, and that time beyond the app's own delays
 *   (the 150 ms show timer, the 300 ms slide); the windows are a news article
 *   from the home tab's first row, a record list, its row's detail, its form
 *   by "+", and the login window;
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
const NEWS_ARTICLE = 'link-home/news_dynamic/detail';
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
 * screen and holds a drawn element matching `selector` (`drawn`), until its
 * slide is over on screen (`slide`: the CSS transition's own end; 0 without
 * one), and until the host's timer of the slide's end has run (`slideTimer`:
 * a busy page thread runs it late, though the slide has ended on screen).
 * `settled` is the later of `drawn` and `slide`.
 * Plain text, so that no build helper of the bench leaks into the page.
 */
const TIME_OPEN = `(() => {
  if (window !== window.top) return;
  window.__timeOpen = (name, selector, tap) => new Promise((resolve) => {
    const t0 = performance.now();
    tap();
    let drawn;
    let slide = 0;
    const look = () => {
      const entry = window.__windowStack().find((w) => w.name === name);
      const frame = document.querySelector('iframe[data-window="' + name + '"]');
      const doc = frame && frame.contentDocument;
      const content = !!entry && entry.visible && !!doc && [...doc.querySelectorAll(selector)].some((el) => el.getClientRects().length > 0);
      // The slide is a transition of the frame's transform; its end on the document timeline is when it stops moving.
      for (const anim of frame ? frame.getAnimations() : []) {
        if (anim.startTime !== null) slide = Math.max(slide, anim.startTime + anim.effect.getComputedTiming().endTime - t0);
      }
      // The host clears the transition in a timer when the slide ends.
      return { content, timerDone: content && frame.style.transform === '' && frame.style.transition === '' };
    };
    const tick = () => {
      const now = look();
      if (now.content && drawn === undefined) requestAnimationFrame(() => { drawn = performance.now() - t0; });
      if (now.timerDone) requestAnimationFrame(() => {
        const d = drawn ?? performance.now() - t0;
        resolve({ drawn: d, slide, settled: Math.max(d, slide), slideTimer: performance.now() - t0 });
      });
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

const LIST_ROAD: Road = {
  window: 'list',
  label: 'record list (section cell)',
  designed: SLIDE_MS,
  selector: '.record-list__row',
  tap: `window.runtimeFor('home').windows.open(${JSON.stringify(LIST)}, 'list')`,
};

const ROADS: Road[] = [
  {
    // Tapped on the home tab, before a list covers it.
    window: NEWS_ARTICLE,
    label: 'a news article (home row)',
    designed: SLIDE_MS,
    selector: '.news-detail__body p',
    tap: `window.__frameDoc('home').querySelector('.news-row').click()`,
  },
  LIST_ROAD,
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
  return page.evaluate('window.__windowStack ? window.__windowStack() : []') as Promise<
    { name: string; visible: boolean; ready: boolean }[]
  >;
}

/** The host's spare frame (outside the window tree) has evaluated the window entry. */
const SPARE_READY = `[...document.querySelectorAll('iframe.host-spare')].some((f) => {
  try { return f.contentWindow.performance.getEntriesByName('window:spare').length > 0; } catch { return false; }
})`;

/** At rest: every window ready and the host's spare frame made again. */
async function atRest(page: Page, what: string): Promise<void> {
  await until(page, (s) => s.every((w) => w.ready), `${what}: every window ready`);
  const end = Date.now() + 15_000;
  while (!(await page.evaluate(SPARE_READY))) {
    if (Date.now() > end) throw new Error(`timed out waiting for the spare frame (${what})`);
    await page.waitForTimeout(50);
  }
}

async function until(
  page: Page,
  check: (s: { name: string; visible: boolean; ready: boolean }[]) => boolean,
  what: string,
): Promise<void> {
  const end = Date.now() + 15_000;
  while (!check(await stack(page))) {
    if (Date.now() > end)
      throw new Error(
        `timed out waiting for ${what}: ${JSON.stringify(await stack(page))} ${JSON.stringify(await page.evaluate('window.__dialogs()'))}`,
      );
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
  slide: number;
  settled: number;
  slideTimer: number;
}

interface RunResult {
  times: Record<string, OpenTimes>;
  /** The list took the host's spare frame rather than loading one of its own. */
  listInSpare: boolean;
  heap: { startup: number; oneList: number; beforeCycles: number; afterCycles: number } | null;
}

async function oneRun(page: Page, cdp: CDPSession, hostUrl: string, withCycles: boolean): Promise<RunResult> {
  await page.goto(`${hostUrl}/`, { waitUntil: 'commit' });
  await until(
    page,
    (s) => STARTUP_WINDOWS.every((n) => s.some((w) => w.name === n && w.ready)),
    'the start-up windows',
  );
  await atRest(page, 'start-up');
  await page.waitForTimeout(500);
  await cdp.send('Performance.enable');
  const startup = await heapMb(cdp);

  const times: Record<string, OpenTimes> = {};
  let listInSpare = false;
  for (const road of ROADS) {
    // A user taps once the screen is at rest: the windows the one before preloaded have loaded.
    await atRest(page, road.window);
    await page.waitForTimeout(300);
    times[road.window] = (await page.evaluate(
      `window.__timeOpen(${JSON.stringify(road.window)}, ${JSON.stringify(road.selector)}, () => ${road.tap})`,
    )) as OpenTimes;
    if (road.window === 'list') {
      listInSpare = (await page.evaluate(
        `document.querySelector('iframe[data-window="list"]').getAttribute('src').includes('spare=')`,
      )) as boolean;
      continue;
    }
    // The window's own back (a toast still open would take the back key first).
    await page.evaluate(`window.runtimeFor(${JSON.stringify(road.window)}).windows.back()`);
    await until(page, (s) => !s.some((w) => w.name === road.window && w.visible), `${road.window} gone`);
  }
  const closeList = async () => {
    await page.evaluate(`window.runtimeFor('home').windows.close('list')`);
    await until(page, (s) => !s.some((w) => w.name === 'list'), 'list closed');
    await atRest(page, 'list closed');
  };
  await atRest(page, 'one list');
  const oneList = await heapMb(cdp);
  await closeList();
  if (!withCycles) return { times, listInSpare, heap: null };

  // One cycle first, so the code the list loads once is in the "before" figure.
  await openAndClose(page, 'list', LIST_ROAD.tap, closeList);
  const beforeCycles = await heapMb(cdp);
  for (let i = 0; i < CYCLES; i++) await openAndClose(page, 'list', LIST_ROAD.tap, closeList);
  const afterCycles = await heapMb(cdp);
  return { times, listInSpare, heap: { startup, oneList, beforeCycles, afterCycles } };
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
    // `BENCH_FILES=<window>` lists that window's own files: where its figure comes from.
    if (process.env.BENCH_FILES === name)
      for (const u of own) console.log(`    ${u.split('/').pop()} ${((this.gz.get(u) ?? 0) / 1024).toFixed(1)} KB`);
    return { kb: own.reduce((n, u) => n + (this.gz.get(u) ?? 0), 0) / 1024, files: own.length };
  }
}

async function main(): Promise<void> {
  const options = parseBenchArgs(process.argv.slice(2), { runs: 5, rate: 4, signedIn: true });
  await withBenchHost(options, async ({ browser, hostUrl, standins }) => {
    const keys = { ...(await signedInKeys(standins, 'haicheng_admin')), ...(await topNoticeRead(standins)) };
    // What each window kind loads, counted once with every file revalidated: a file a frame takes from the cache is not seen.
    const js = new JsByWindow();
    {
      const { context, page } = await throttledPage(browser, options.rate, keys, [TIME_OPEN]);
      await context.route('**/assets/**', async (route) => {
        const response = await route.fetch();
        const headers: Record<string, string> = { ...response.headers(), 'cache-control': 'no-cache' };
        delete headers.etag;
        await route.fulfill({ response, headers });
      });
      js.watch(context);
      try {
        const cdp = await context.newCDPSession(page);
        await oneRun(page, cdp, hostUrl, false);
        await js.settled();
      } finally {
        await context.close();
      }
    }
    const runs: RunResult[] = [];
    for (let i = 0; i < options.runs; i++) {
      const { context, page } = await throttledPage(browser, options.rate, keys, [TIME_OPEN]);
      try {
        const cdp = await context.newCDPSession(page);
        const run = await oneRun(page, cdp, hostUrl, i === 0);
        runs.push(run);
        console.log(
          `run ${i + 1}: ${ROADS.map((r) => `${r.label} ${run.times[r.window].settled.toFixed(0)} ms`).join(', ')}`,
        );
      } finally {
        await context.close();
      }
    }

    const pad = (text: string, n: number) => text.padEnd(n);
    console.log('');
    console.log(`windows opened by a tap, CPU x${options.rate}, signed in, ${options.runs} runs (medians)`);
    console.log(
      `  ${pad('window', 30)}${pad('content drawn', 15)}${pad('slide over', 12)}${pad('settled', 10)}${pad('app delays', 12)}${pad('settled beyond them', 21)}(host's slide timer)`,
    );
    for (const road of ROADS) {
      const at = (key: keyof OpenTimes) => median(runs.map((r) => r.times[road.window][key]));
      const ms = (v: number) => `${v.toFixed(0)} ms`;
      console.log(
        `  ${pad(road.label, 30)}${pad(ms(at('drawn')), 15)}${pad(ms(at('slide')), 12)}${pad(ms(at('settled')), 10)}${pad(ms(road.designed), 12)}${pad(ms(at('settled') - road.designed), 21)}${ms(at('slideTimer'))}`,
      );
    }
    const adopted = runs.filter((r) => r.listInSpare).length;
    console.log(`  (the record list opened in the host's spare frame in ${adopted} of ${runs.length} runs)`);

    const heap = runs[0].heap!;
    const startups = runs.map((r) => r.heap?.startup).filter((v): v is number => v !== undefined);
    console.log('');
    console.log('JS heap of the page and its frames, after a collection');
    console.log(`  start-up windows (${STARTUP_WINDOWS.length}): ${median(startups).toFixed(1)} MB`);
    console.log(
      `  with one list, its detail and form open: ${heap.oneList.toFixed(1)} MB (+${(heap.oneList - heap.startup).toFixed(1)} MB)`,
    );
    const growth = ((heap.afterCycles - heap.beforeCycles) / heap.beforeCycles) * 100;
    console.log(
      `  list opened and closed ${CYCLES} times: ${heap.beforeCycles.toFixed(1)} MB before, ${heap.afterCycles.toFixed(1)} MB after (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %)`,
    );

    {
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
