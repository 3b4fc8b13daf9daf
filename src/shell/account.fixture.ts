/**
 * For the own-account page tests: stand-ins (with the test routes), a fake
 * phone signed in as a seeded account with its real current-user keys, a
 * page-less `person` window that records the events the pages send it, and a
 * log of every request the pages made (each phone behind gates of its own on
 * the test kit's network). The login window is opened without its
 * page (the test only looks at whether it was opened).
 */
import { replyBase } from '../../standin/business/routes/test-status';
import { useStandins } from '../../standin/standins.fixture';
import type { Runtime } from '../platform/contract';
import { FakePlatform } from '../platform/fake/fake-platform';
import type { ListModel } from '../common/records';
import { isKnownPage, loadPageLogic } from '../app-routes.fixture';
import { recordEvents, type EventRecord } from '../common/app.fixture';
import { useNetwork } from '../common/network.fixture';

export interface SentRequest {
  url: string;
  method: string;
  /** The body as text once it reached the server ('' for none). */
  body: string | undefined;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

export interface AccountPhone {
  fake: FakePlatform;
  main: Runtime;
  /** Events that reached the `person` window. */
  personEvents: EventRecord[];
  readonly requests: SentRequest[];
  /** Waits until every request sent has its reply back, and for the pages to take it. */
  answered(): Promise<void>;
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
  // Canned answers: `<canned base>/<id>/...` answers the status and body set for `id`.
  const net = useNetwork({ canned: null });
  let answers = 0;
  let phones = 0;
  const started = () => handle.standins;

  async function phone(options: PhoneOptions = {}): Promise<AccountPhone> {
    const s = started();
    const gate = `phone ${++phones}`;
    const business = await net.open(gate, options.business ?? s.businessUrl);
    const news = await net.open(`${gate} news`, options.news ?? s.newsUrl);
    const fake = new FakePlatform({
      servers: { business, businessTest: business, news },
      os: options.os,
      loadPage: (address) => (NO_PAGE.has(address) ? undefined : loadPageLogic(address)),
      knownPage: isKnownPage,
    });
    const main = await fake.launch('main');
    // As the main window does at start-up: the login window waits hidden.
    main.windows.preload('link-other/login', 'login');
    const user = options.user ?? 'lin_xiaoyu';
    const tokens = s.control.issueToken(user);
    const current = (await (
      await fetch(`${s.businessUrl}/api-u/users/current`, {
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
      get requests() {
        return net.requests
          .filter((r) => r.server === gate || r.server === `${gate} news`)
          .map((r) => ({ url: r.url, method: r.method, body: r.body, headers: r.headers }));
      },
      async answered() {
        await net.quiet();
        await fake.settle();
      },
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
      const id = String(++answers);
      const under = (r: { path: string }) => r.path.startsWith(`/${id}/`);
      if (status === 0) net.hold(under);
      else net.answer(under, typeof body === 'string' ? body : JSON.stringify(body), status);
      return `${net.base('canned')}/${id}`;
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
