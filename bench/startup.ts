/**
 * Start-up of the app in Chromium under CPU x4 throttling: time from the host's
 * navigation start to the home window shown (median of several runs, each in a
 * fresh browser context), and the gzip bytes of the JS the host page and the
 * home window load.
 *
 *   npm run bench:startup [-- --runs 7] [-- --signed-in] [-- --rate 4]
 */
import type { Browser, Response } from 'playwright-core';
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

/**
 * Runs in the host page before its own scripts: on every animation frame it
 * checks whether the home window is shown in the stack, its page has mounted
 * and put content in its document, and keeps the moment of the next frame
 * (ms since the host's navigation start). Kept as text: tsx would wrap inner
 * functions in a naming helper that does not exist in the page.
 */
const WATCH_HOME_SHOWN = `(() => {
  if (window !== window.top) return;
  const homeDrawn = () => {
    const home = window.__windowStack && window.__windowStack().find((e) => e.name === 'home');
    if (!home || !home.visible || !home.ready) return false;
    const frame = document.querySelector('iframe[data-window="home"]');
    const app = frame && frame.contentDocument && frame.contentDocument.getElementById('app');
    return !!app && app.childElementCount > 0;
  };
  const tick = () => {
    if (homeDrawn()) {
      // The frame after the one that found it mounted is the one that painted it.
      requestAnimationFrame(() => { window.__homeShownAt = performance.now(); });
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

interface JsBytes {
  host: number;
  window: number;
  all: number;
  hostFiles: number;
  windowFiles: number;
}

/** Gzips each distinct .js response per frame and sums them: the host page's frame and the home window's. */
async function measureJs(responses: Response[]): Promise<JsBytes> {
  const gz = new Map<string, number>();
  const hostUrls = new Set<string>();
  const windowUrls = new Set<string>();
  for (const response of responses) {
    const url = response.url().split('#')[0];
    const frame = response.frame();
    const frameUrl = frame.url();
    const isHost = frame.parentFrame() === null;
    const isHome = !isHost && /[?&]w=home(&|$)/.test(frameUrl);
    if (!isHost && !isHome) continue;
    if (!gz.has(url)) {
      const size = await gzipSize(response);
      if (size === null) continue;
      gz.set(url, size);
    }
    (isHost ? hostUrls : windowUrls).add(url);
  }
  const sum = (urls: Iterable<string>) => [...urls].reduce((n, u) => n + (gz.get(u) ?? 0), 0);
  return {
    host: sum(hostUrls),
    window: sum(windowUrls),
    all: sum(new Set([...hostUrls, ...windowUrls])),
    hostFiles: hostUrls.size,
    windowFiles: windowUrls.size,
  };
}

async function oneRun(
  browser: Browser,
  hostUrl: string,
  options: BenchOptions,
  signedIn: Record<string, string> | null,
  withJs: boolean,
): Promise<{ ms: number; js: JsBytes | null }> {
  const { context, page } = await throttledPage(browser, options.rate, signedIn, [WATCH_HOME_SHOWN]);
  try {
    const responses: Response[] = [];
    context.on('response', (r) => {
      if (isJsResponse(r)) responses.push(r);
    });
    await page.goto(`${hostUrl}/`, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as unknown as { __homeShownAt?: number }).__homeShownAt,
      undefined,
      {
        timeout: 60_000,
        polling: 50,
      },
    );
    const ms = (await handle.jsonValue()) as number;
    if (!withJs) return { ms, js: null };
    // Let the rest of start-up load, so the figures count all a window fetches.
    await page.waitForLoadState('load');
    await page.waitForTimeout(1000);
    return { ms, js: await measureJs(responses) };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const options = parseBenchArgs(process.argv.slice(2), { runs: 5, rate: 4, signedIn: false });
  await withBenchHost(options, async ({ browser, hostUrl, keys }) => {
    const times: number[] = [];
    let js: JsBytes | null = null;
    for (let i = 0; i < options.runs; i++) {
      const run = await oneRun(browser, hostUrl, options, keys, js === null);
      js ??= run.js;
      times.push(run.ms);
      console.log(`run ${i + 1}: home shown after ${run.ms.toFixed(0)} ms`);
    }
    const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
    console.log('');
    console.log(`start-up, CPU x${options.rate}${options.signedIn ? ', signed in' : ''}, ${options.runs} runs`);
    console.log(
      `  home shown: median ${median(times).toFixed(0)} ms (min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)})`,
    );
    if (js) {
      console.log(`  JS gzip, host page: ${kb(js.host)} in ${js.hostFiles} files`);
      console.log(`  JS gzip, one window (home): ${kb(js.window)} in ${js.windowFiles} files`);
      console.log(`  JS gzip, host and home together (shared files once): ${kb(js.all)}`);
    }
  });
}

runMain(main);
