/**
 * For the own-account page tests: stand-ins (with the test routes), a fake
 * phone signed in as a seeded account with its real current-user keys, a
 * page-less `person` window that records the events the pages send it, and a
 * log of every request the pages made. The login window is opened without its
 * page (the test only looks at whether it was opened).
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import { replyBase } from '../../standin/business/routes/test-status';
import { useStandins } from '../../standin/standins.fixture';
import type { Runtime } from '../platform/contract';
import { FakePlatform } from '../platform/fake/fake-platform';
import type { ListModel } from '../common/records';
import { isKnownPage, loadPageLogic } from '../app-routes.fixture';
import { recordEvents, type EventRecord } from '../common/app.fixture';

export interface SentRequest {
  url: string;
  method: string;
  body: string | undefined;
  headers: Record<string, string>;
}

export interface AccountPhone {
  fake: FakePlatform;
  main: Runtime;
  /** Events that reached the `person` window. */
  personEvents: EventRecord[];
  requests: SentRequest[];
  /** Opens a page as a window of the given name, opened by the `person` window. */
  open(address: string, name: string, extras?: Record<string, unknown>): Promise<Runtime>;
}

export interface PhoneOptions {
  user?: string;
  /** Business base instead of the stand-ins' (a canned reply base). */
  business?: string;
  news?: string;
  os?: 'android' | 'ios';
  /** Keys stored after the sign-in keys (null removes one). */
  store?: Record<string, string | null>;
}

const NO_PAGE = new Set(['link-other/login', 'main', 'blank']);

export function useAccountPhone() {
  const handle = useStandins({ testRoutes: true });
  // Canned failures under any path: `<base>/<id>/...` answers the status and body set for `id`.
  const canned = new Map<string, { status: number; body: string }>();
  const cannedServer: Server = createServer((req, res) => {
    const id = (req.url ?? '').split('/')[1] ?? '';
    const answer = canned.get(id) ?? { status: 404, body: '' };
    req.resume();
    // Status 0: read the request and never answer (the client's time-out ends it).
    if (answer.status === 0) return;
    req.on('end', () =>
      res.writeHead(answer.status, { 'Content-Type': 'application/json; charset=utf-8' }).end(answer.body),
    );
  });
  beforeAll(async () => {
    await new Promise<void>((resolve) => cannedServer.listen(0, '127.0.0.1', resolve));
  });
  afterAll(async () => {
    cannedServer.closeAllConnections();
    await new Promise<void>((resolve) => cannedServer.close(() => resolve()));
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  const started = () => handle.standins;

  async function phone(options: PhoneOptions = {}): Promise<AccountPhone> {
    const s = started();
    const business = options.business ?? s.businessUrl;
    const fake = new FakePlatform({
      servers: { business, businessTest: business, news: options.news ?? s.newsUrl },
      os: options.os,
      loadPage: (address) => (NO_PAGE.has(address) ? undefined : loadPageLogic(address)),
      knownPage: isKnownPage,
    });
    const requests: SentRequest[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const headers = Object.fromEntries(new Headers(init?.headers).entries());
      requests.push({
        url: String(input),
        method: init?.method ?? 'GET',
        body: init?.body as string | undefined,
        headers,
      });
      return realFetch(input, init);
    });
    const main = await fake.launch('main');
    // As the main window does at start-up: the login window waits hidden.
    main.windows.preload('link-other/login', 'login');
    const user = options.user ?? 'lin_xiaoyu';
    const tokens = s.control.issueToken(user);
    const current = (await (
      await realFetch(`${s.businessUrl}/api-u/users/current`, {
        headers: { Authorization: `Bearer ${tokens.access_token}` },
      })
    ).json()) as { id: number; username: string; oid: number | null; idCard: string | null };
    const type = current.oid === null ? '2' : current.idCard ? '1' : '0';
    const keys: Record<string, string | null> = {
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      loginUserInfoId: current.oid === null ? 'null' : String(current.oid),
      loginUserInfoName: current.username,
      loginUser: JSON.stringify(current),
      loginUserId: String(current.id),
      loginUserType: type,
      ...options.store,
    };
    for (const [key, value] of Object.entries(keys)) {
      if (value === null) fake.store.removeItem(key);
      else fake.store.setItem(key, value);
    }
    await fake.openWindow('blank', 'person');
    const personEvents = recordEvents(fake, 'person', ['get_user_info', 'immediate_logout']);
    return {
      fake,
      main,
      personEvents,
      requests,
      async open(address, name, extras) {
        fake.runtime('person').windows.open(address, name, { extras });
        await fake.settle();
        return fake.runtime(name);
      },
    };
  }

  return {
    get standins() {
      return started();
    },
    phone,
    /** A business base under which every operation answers `reply` with status 200. */
    replying: (reply: unknown) => replyBase(started().businessUrl, reply),
    /** A server base under which every operation answers `status` with `body` (JSON text or none); status 0 never answers. */
    answering: (status: number, body: unknown = '') => {
      const id = String(canned.size + 1);
      canned.set(id, { status, body: typeof body === 'string' ? body : JSON.stringify(body) });
      return `http://127.0.0.1:${(cannedServer.address() as AddressInfo).port}/${id}`;
    },
    currentUser: async (user: string) => {
      const s = started();
      const res = await fetch(`${s.businessUrl}/api-u/users/current`, {
        headers: { Authorization: `Bearer ${s.control.issueToken(user).access_token}` },
      });
      return (await res.json()) as Record<string, unknown>;
    },
  };
}

export const pathOf = (url: string) => new URL(url).pathname;
export const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams.entries());

/** Opens a record list in the window `list` and waits for its first load. */
export async function openRecordList(p: AccountPhone, address: string): Promise<ListModel> {
  await p.open(address, 'list');
  const list = p.fake.model<ListModel>('list');
  await p.fake.until(
    () => p.requests.some((r) => r.url.includes('/findAll') || r.url.includes('/all')) && !list.refreshing,
  );
  return list;
}

/** The queries of the requests sent to one path, in order. */
export const listQueries = (p: AccountPhone, path: string) =>
  p.requests.filter((r) => pathOf(r.url) === path).map((r) => queryOf(r.url));

/** The texts of every dialog shown so far. */
export function shownTexts(fake: FakePlatform): string[] {
  return fake.dialogs.map((d) => d.text);
}

/** The last open (unanswered) dialog of a kind, failing when there is none. */
export function openDialog(
  fake: FakePlatform,
  kind: 'alert' | 'confirm',
): { text: string; title?: string; buttons?: string[]; answer(v: unknown): void } {
  const found = [...fake.dialogs].reverse().find((d) => d.kind === kind && !d.answered);
  if (!found) throw new Error(`no open ${kind}; dialogs: ${shownTexts(fake).join(' | ')}`);
  return found;
}
