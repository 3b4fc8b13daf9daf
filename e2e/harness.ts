/**
 * Browser test harness: the stand-ins on free ports, the built app served by
 * the host server pointing at them, and Debian's chromium through
 * playwright-core. Any request to an address off this machine is aborted and
 * recorded, so a test can assert that nothing was fetched from outside. The host
 * serves its content policy as it does under `npm start`; every violation of it
 * counts as a page error, and a file whose pages met one fails when it closes.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../standin/chromium';
import { chromium, type Browser, type BrowserContext, type Frame, type Page } from 'playwright-core';
import { buildAllIfChanged } from '../scripts/fresh-build';
import { serveHost, type ServedHost } from '../scripts/serve-host';
import { serveShare } from '../scripts/serve-share';
import { appServersOf, startStandins } from '../standin/index';
import type { WindowStackEntry } from '../src/platform/host/bridge';
import type { DialogInfo } from '../src/platform/host/dialog-layer';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(ROOT, 'dist');

/** One entry of the host's window inspection (`window.__windowStack()`). */
export type StackEntry = WindowStackEntry;

/**
 * A change of the set of open windows seen by the in-page recorder: it happened
 * after `since` (the previous look, which saw the old set) and by `t` (ms since
 * the host's navigation start).
 */
export interface StackChange {
  since: number;
  t: number;
  names: string[];
  /** The names of the windows on screen at `t`. */
  visible: string[];
}

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else Debian's /usr/bin/chromium, else `chromium` on PATH. */
export function findChromium(): string {
  const found = chromiumPath();
  if (found) return found;
  const set = process.env.CHROMIUM_PATH;
  if (set) throw new Error(`CHROMIUM_PATH is "${set}", which does not exist`);
  throw new Error('chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

export async function launchChromium(extraArgs: string[] = []): Promise<Browser> {
  // Playwright gives every launch a fresh, empty profile of its own and adds --no-sandbox.
  return chromium.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_FLAGS, ...extraArgs] });
}

export function isLoopbackUrl(raw: string): boolean {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return false;
  }
  if (url.protocol === 'data:' || url.protocol === 'blob:' || url.protocol === 'about:') return true;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/** Builds the app and the share site unless each is there and no source changed since it was built. */
export function ensureBuild(): void {
  buildAllIfChanged(ROOT);
}

/** Runs in the host page before its scripts: every 10 ms, notes whether the open or shown windows changed. */
/** A console line in which Chromium reports a content-policy violation. */
export function isPolicyViolation(text: string): boolean {
  return /Content Security Policy|^\[csp\]/.test(text);
}

/** In every frame: reports each content-policy violation on the console, also those Chromium logs no line for. */
function reportPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (e) => {
    console.error(`[csp] ${e.effectiveDirective} blocked ${e.blockedURI || 'inline'} in ${location.pathname}`);
  });
}

function recordStackChanges(): void {
  if (window !== window.top) return;
  const w = window as unknown as {
    __stackChanges: StackChange[];
    __windowStack?: () => { name: string; visible: boolean }[];
  };
  w.__stackChanges = [];
  let last = '|';
  let lastLook = 0;
  const poll = () => {
    const now = performance.now();
    const stack = w.__windowStack ? w.__windowStack() : [];
    const names = stack.map((e) => e.name);
    const visible = stack.filter((e) => e.visible).map((e) => e.name);
    const key = `${names.join(',')}|${visible.join(',')}`;
    if (key !== last) {
      last = key;
      w.__stackChanges.push({ since: lastLook, t: now, names, visible });
    }
    lastLook = now;
  };
  setInterval(poll, 10);
}

function seedStorage(entries: Record<string, string>): void {
  if (window !== window.top || sessionStorage.getItem('__e2eSeeded')) return;
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  sessionStorage.setItem('__e2eSeeded', '1');
}

/**
 * The store key that marks the home tab's top notice as read, so that no
 * notification banner drops over the top of the screen while a test taps there.
 */
export async function topNoticeRead(standins: Standins): Promise<Record<string, string>> {
  const res = await fetch(`${standins.businessUrl}/api-b/announcement/openFindInform?oid=1&page=1&limit=10`);
  const notices = (await res.json()) as { data: { id: number }[] };
  return { gongGaoId: String(notices.data[0].id) };
}

/**
 * The store keys of a signed-in account: a token pair from the stand-ins'
 * control (the sign-in page itself needs a captcha) and the current-user keys
 * from the real current-user operation.
 */
export async function signedInKeys(standins: Standins, username: string): Promise<Record<string, string>> {
  const tokens = standins.control.issueToken(username);
  const res = await fetch(`${standins.businessUrl}/api-u/users/current`, {
    headers: { Authorization: `Bearer ${tokens.access_token}` },
  });
  if (!res.ok) throw new Error(`current user of ${username}: HTTP ${res.status}`);
  const user = (await res.json()) as {
    id: number;
    username: string;
    oid: number | null;
    sysRoles?: { code: string; name: string }[];
  };
  const keys: Record<string, string> = {
    access_token: tokens.access_token,
    refresh_token: tokens.refresh_token,
    loginUserInfoId: user.oid === null ? 'null' : String(user.oid),
    loginUserInfoName: user.username,
    loginUser: JSON.stringify(user),
    loginUserId: String(user.id),
    loginStutas: '2',
  };
  const role = user.sysRoles?.[0];
  if (role) keys.sysRoles = JSON.stringify({ code: role.code, name: role.name });
  return keys;
}

/** A toast as the user saw it: its text and when it came on and went off the screen (host page clock, ms). */
export interface ToastSeen {
  text: string;
  from: number;
  until: number | null;
}

/** Starts watching the host's toasts as they are drawn; the returned function reads what was seen since. */
export async function watchToasts(page: Page): Promise<() => Promise<ToastSeen[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { __toastsSeen?: ToastSeen[] };
    if (w.__toastsSeen) return;
    const seen: ToastSeen[] = (w.__toastsSeen = []);
    const onScreen = new Map<Node, ToastSeen>();
    new MutationObserver((changes) => {
      const now = performance.now();
      for (const change of changes) {
        for (const node of change.addedNodes) {
          if (!(node instanceof HTMLElement) || !node.classList.contains('host-toast')) continue;
          const toast = { text: node.textContent ?? '', from: now, until: null };
          onScreen.set(node, toast);
          seen.push(toast);
        }
        for (const node of change.removedNodes) {
          const toast = onScreen.get(node);
          if (toast) toast.until = now;
          onScreen.delete(node);
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toastsSeen: ToastSeen[] }).__toastsSeen);
}

export interface HarnessOptions {
  /** Extra host settings merged over the server bases. */
  settings?: Record<string, unknown>;
  viewport?: { width: number; height: number };
  /** The phone frame shows the SMS codes the stand-ins send, as under `npm start`. */
  smsInbox?: boolean;
  /** Chromium's fake camera and microphone, granted without asking (recording tests). */
  fakeMedia?: boolean;
}

export type Standins = Awaited<ReturnType<typeof startStandins>>;

export interface Harness {
  hostUrl: string;
  /** The share landing site, served as under `npm start` (the app's share links point at it). */
  shareUrl: string;
  standins: Standins;
  browser: Browser;
  context: BrowserContext;
  /** Every request to an address off this machine (each was aborted). */
  outsideRequests: string[];
  /** Uncaught errors of the host and of every window. */
  pageErrors: string[];
  /** Console lines of the host page (the host logs lost events there). */
  consoleLines: string[];
  /** The content-policy violations reported in any page (also in `pageErrors`). */
  policyViolations: string[];
  /**
   * Opens the host in a new page. `storage` is written to the shared store before
   * the host starts (once: a reload keeps what the app made of it since).
   */
  openHost(query?: string, options?: { storage?: Record<string, string> }): Promise<Page>;
  /** Records a page's errors, console lines and content-policy violations (a tab the test did not open itself). */
  watch(page: Page): void;
  windowStack(page: Page): Promise<StackEntry[]>;
  /** The Frame of the iframe that shows a window. */
  frameOf(page: Page, windowName: string): Promise<Frame>;
  waitForWindow(page: Page, windowName: string, options?: { visible?: boolean; timeout?: number }): Promise<StackEntry>;
  /** The host's dialogs, open ones and recent ones, newest last. */
  dialogs(page: Page): Promise<DialogInfo[]>;
  /** Waits until a dialog of the host matches. */
  waitForDialog(page: Page, match: (d: DialogInfo) => boolean, timeout?: number): Promise<DialogInfo>;
  /** Every change of the set of open windows since the host page started. */
  stackChanges(page: Page): Promise<StackChange[]>;
  close(): Promise<void>;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  ensureBuild();
  const standins = await startStandins({ quiet: true });
  let host: ServedHost | null = null;
  let browser: Browser | null = null;
  let share: ServedHost | null = null;
  try {
    const appServers = appServersOf(standins);
    share = await serveShare({
      servers: {
        business: standins.businessUrl,
        news: standins.newsUrl,
        sdk: standins.messagingSdkUrl,
        objectStore: appServers.objectStore,
      },
    });
    host = await serveHost({
      distDir: DIST,
      settings: {
        ...options.settings,
        servers: { ...appServers, shares: share.url, sharePage: share.url },
      },
      sms: options.smsInbox ? standins.sms : undefined,
    });
    browser = await launchChromium(
      options.fakeMedia ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : [],
    );
    const context = await browser.newContext({ viewport: options.viewport ?? { width: 480, height: 900 } });
    const outsideRequests: string[] = [];
    const pageErrors: string[] = [];
    await context.route('**/*', (route) => {
      const url = route.request().url();
      if (isLoopbackUrl(url)) return route.continue();
      outsideRequests.push(url);
      return route.abort('blockedbyclient');
    });
    const consoleLines: string[] = [];
    const policyViolations: string[] = [];
    await context.addInitScript(recordStackChanges);
    await context.addInitScript(reportPolicyViolations);
    const hostUrl = host.url;
    const served = host;
    const shareSite = share;
    const watch = (page: Page) => {
      page.on('pageerror', (err) => pageErrors.push(String(err?.stack ?? err)));
      page.on('console', (msg) => {
        const text = msg.text();
        consoleLines.push(text);
        if (isPolicyViolation(text)) {
          policyViolations.push(text);
          pageErrors.push(`content policy: ${text}`);
        }
      });
    };
    const opened = browser;

    const dialogs = (page: Page) =>
      page.evaluate(() => (window as unknown as { __dialogs(): DialogInfo[] }).__dialogs());
    const windowStack = (page: Page) =>
      page.evaluate(() => (window as unknown as { __windowStack(): StackEntry[] }).__windowStack());

    return {
      hostUrl,
      shareUrl: shareSite.url,
      watch,
      standins,
      browser: opened,
      context,
      outsideRequests,
      pageErrors,
      consoleLines,
      policyViolations,
      async openHost(query = '', { storage } = {}) {
        const page = await context.newPage();
        if (storage) await page.addInitScript(seedStorage, storage);
        watch(page);
        await page.goto(`${hostUrl}/${query ? `?${query.replace(/^\?/, '')}` : ''}`);
        await page.waitForFunction(() => typeof (window as { __windowStack?: unknown }).__windowStack === 'function');
        return page;
      },
      windowStack,
      async frameOf(page, windowName) {
        const handle = await page.waitForSelector(`iframe[data-window=${JSON.stringify(windowName)}]`, {
          state: 'attached',
        });
        const frame = await handle.contentFrame();
        if (!frame) throw new Error(`window "${windowName}" has no frame`);
        return frame;
      },
      async waitForWindow(page, windowName, { visible, timeout = 15_000 } = {}) {
        const handle = await page.waitForFunction(
          ([name, wantVisible]) => {
            const stack = (window as unknown as { __windowStack(): StackEntry[] }).__windowStack();
            const entry = stack.find((e) => e.name === name);
            if (!entry) return null;
            return wantVisible === null || entry.visible === wantVisible ? entry : null;
          },
          [windowName, visible ?? null] as const,
          { timeout, polling: 20 },
        );
        return (await handle.jsonValue()) as StackEntry;
      },
      stackChanges: (page) =>
        page.evaluate(() => (window as unknown as { __stackChanges: StackChange[] }).__stackChanges),
      dialogs,
      async waitForDialog(page, match, timeout = 15_000) {
        const started = Date.now();
        for (;;) {
          const found = (await dialogs(page)).find(match);
          if (found) return found;
          if (Date.now() - started > timeout)
            throw new Error('dialog never came: ' + JSON.stringify(await dialogs(page)));
          await new Promise((r) => setTimeout(r, 20));
        }
      },
      async close() {
        await context.close().catch(() => {});
        await opened.close().catch(() => {});
        await served.close();
        await shareSite.close();
        await standins.close();
        if (policyViolations.length > 0) throw new Error(`content-policy violations:\n${policyViolations.join('\n')}`);
      },
    };
  } catch (err) {
    await browser?.close().catch(() => {});
    await host?.close().catch(() => {});
    await share?.close().catch(() => {});
    await standins.close();
    throw err;
  }
}
