/**
 * What the benches share: their options, the median, the stand-ins and host
 * they run against, and a fresh throttled browser context per run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page, Response } from 'playwright-core';
import { DIST, ensureBuild, isLoopbackUrl, launchChromium, signedInKeys } from '../e2e/harness';
import { resolveInside, serveHost } from '../scripts/serve-host';
import { appServersOf, startStandins, type StandinOptions, type Standins } from '../standin/index';

export interface BenchOptions {
  runs: number;
  rate: number;
  signedIn: boolean;
}

/** `--runs N`, `--rate N` and the flag that flips the bench's default sign-in (`--signed-in` or `--signed-out`). */
export function parseBenchArgs(argv: string[], defaults: BenchOptions): BenchOptions {
  const options = { ...defaults };
  const flip = defaults.signedIn ? '--signed-out' : '--signed-in';
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === flip) options.signedIn = !defaults.signedIn;
    else if (arg === '--runs') options.runs = Math.max(1, Number(argv[++i]) || defaults.runs);
    else if (arg === '--rate') options.rate = Math.max(1, Number(argv[++i]) || defaults.rate);
    else throw new Error(`unknown option ${arg} (known: --runs N, --rate N, ${flip})`);
  }
  return options;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface BenchSetup {
  browser: Browser;
  hostUrl: string;
  /** The stored keys of a signed-in member, or null when the bench runs signed out. */
  keys: Record<string, string> | null;
  standins: Standins;
}

/** Builds when needed, starts the stand-ins, the host and Chromium, runs `body`, and closes them all. */
export async function withBenchHost(
  options: BenchOptions,
  body: (setup: BenchSetup) => Promise<void>,
  standinOptions: StandinOptions = {},
): Promise<void> {
  ensureBuild();
  const standins = await startStandins({ quiet: true, ...standinOptions });
  const host = await serveHost({ distDir: DIST, settings: { servers: appServersOf(standins) } });
  const browser = await launchChromium();
  try {
    const keys = options.signedIn ? await signedInKeys(standins, 'lin_xiaoyu') : null;
    await body({ browser, hostUrl: host.url, keys, standins });
  } finally {
    await browser.close();
    await host.close();
    await standins.close();
  }
}

/** Writes the keys into the shared store before the host's own scripts run. */
function seedStoreScript(entries: Record<string, string>): string {
  return `(() => {
  if (window !== window.top) return;
  const entries = ${JSON.stringify(entries)};
  for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
})();`;
}

/**
 * A fresh context that reaches nothing beyond loopback, with the keys stored
 * and the init scripts added, and a page whose CPU is throttled by `rate`
 * (set before navigation; the same-origin window iframes share its thread).
 */
export async function throttledPage(
  browser: Browser,
  rate: number,
  keys: Record<string, string> | null,
  initScripts: string[],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 480, height: 900 } });
  await context.route('**/*', (route) =>
    isLoopbackUrl(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
  );
  if (keys) await context.addInitScript({ content: seedStoreScript(keys) });
  for (const content of initScripts) await context.addInitScript({ content });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

export function isJsResponse(response: Response): boolean {
  const type = response.request().resourceType();
  return type === 'script' || /\.m?js(\?|$)/.test(new URL(response.url()).pathname);
}

/** The gzip size of a served JS file; a revalidated (304) or memory-cached answer has no body, so the file itself is read. */
export async function gzipSize(response: Response): Promise<number | null> {
  const file = resolveInside(DIST, new URL(response.url()).pathname);
  const body = file && existsSync(file) ? readFileSync(file) : await response.body().catch(() => null);
  return body ? gzipSync(body).length : null;
}

/** Polls a check written as text (the host's content policy refuses the browser's own string predicates). */
export async function until(page: Page, check: string, timeout = 60_000): Promise<void> {
  const started = Date.now();
  while (!(await page.evaluate(check).catch(() => false))) {
    if (Date.now() - started > timeout) throw new Error(`never true: ${check}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** Signed in and settled: the organisation keys stored, the administrator question answered, every window loaded. */
export async function homeReady(page: Page): Promise<void> {
  await until(page, `localStorage.getItem('orgName') !== null && localStorage.getItem('level') !== null`);
  await until(
    page,
    `(window.__windowStack && window.__windowStack().some((e) => e.name === 'administratorsInfo' && e.ready))`,
  );
  const asked = page.locator('.host-dialog__button', { hasText: '确定' }).first();
  if (
    await asked.waitFor({ timeout: 5000 }).then(
      () => true,
      () => false,
    )
  )
    await asked.click();
  // A user taps once the screen is at rest: the timed preloads (the viewers last) made and loaded.
  await until(
    page,
    `(() => { const s = window.__windowStack(); return s.some((e) => e.name === 'video') && s.every((e) => e.ready); })()`,
  );
  await page.waitForTimeout(300);
}

/** A bench that has not ended by then is stuck (a window that never became ready, a hung page): it fails. */
const DEFAULT_BENCH_LIMIT_MS = 20 * 60_000;

/**
 * Runs a bench to its end, or fails it once `BENCH_TIMEOUT_MS` (default 20 minutes) has passed,
 * so a stuck browser never holds a terminal or a CI job.
 */
export function runMain(main: () => Promise<void>): void {
  const limit = Number(process.env.BENCH_TIMEOUT_MS) || DEFAULT_BENCH_LIMIT_MS;
  const stuck = setTimeout(() => {
    console.error(`bench timed out after ${Math.round(limit / 1000)} s (set BENCH_TIMEOUT_MS to allow longer)`);
    process.exit(1);
  }, limit);
  stuck.unref();
  main()
    .catch((err) => {
      console.error(err);
      process.exitCode = 1;
    })
    .finally(() => clearTimeout(stuck));
}
