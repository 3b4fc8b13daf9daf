/**
 * For page tests of any subsystem: the fake runtime wired to stand-ins on free ports
 * through the test kit's network, stored sign-in keys, a record of the events that reach a window, and a tab
 * window opened alone.
 */
import { FakePlatform } from '../platform/fake/fake-platform';
import type { EventData, OsName } from '../platform/contract';
import { isKnownPage, loadPageLogic } from '../app-routes.fixture';
import { useStandins, type StandinsHandle } from '../../standin/standins.fixture';
import { useNetwork, type Network } from './network.fixture';

export interface LaunchOptions {
  os?: OsName;
  store?: Record<string, string>;
}

export interface AppFixture {
  standins: StandinsHandle;
  /** The network between the phone and the stand-ins (gates `business` and `news`). */
  net: Network;
  platform(os?: OsName): FakePlatform;
  /** Starts the app at `index` with the given keys stored before the start. */
  launch(options?: LaunchOptions): Promise<FakePlatform>;
  /** The keys of a signed-in account of the seed. */
  signedIn(userName: string, extra?: Record<string, string>): Record<string, string>;
}

export function useAppFixture(): AppFixture {
  const standins = useStandins();
  const net = useNetwork({ business: () => standins.businessUrl, news: () => standins.newsUrl });
  const platform = (os: OsName = 'android') =>
    new FakePlatform({
      os,
      loadPage: loadPageLogic,
      knownPage: isKnownPage,
      servers: { business: net.base('business'), businessTest: net.base('business'), news: net.base('news') },
    });
  return {
    standins,
    net,
    platform,
    async launch(options = {}) {
      const fake = platform(options.os);
      for (const [key, value] of Object.entries(options.store ?? {})) fake.store.setItem(key, value);
      await fake.launch('index');
      return fake;
    },
    signedIn(userName, extra = {}) {
      return { access_token: standins.tokenFor(userName), loginUserInfoId: '1', ...extra };
    },
  };
}

export interface EventRecord {
  name: string;
  data: EventData;
}

/** Listens in `window` for the named events (beside its page's own listeners). */
export function recordEvents(fake: FakePlatform, window: string, names: string[]): EventRecord[] {
  const seen: EventRecord[] = [];
  const events = fake.runtime(window).events;
  for (const name of names) events.on(name, (data) => seen.push({ name, data }));
  return seen;
}

export interface TabRequest {
  path: string;
  /** The Authorization header as sent. */
  auth: string | undefined;
}

/**
 * Opens one tab window alone, as the main window starts it, beside the
 * preloaded login window, once every request of its start has been answered
 * (so a test's events never meet a start-up load still on its way); then
 * records the path and header of each request sent.
 */
export function useTabOpener(app: AppFixture) {
  const sent = (): TabRequest[] => app.net.requests.map((r) => ({ path: r.path, auth: r.authorization }));
  return {
    /** The requests sent since the tab opened, or since `forget`. */
    get sent() {
      return sent();
    },
    forget: () => app.net.forget(),
    async open(tab: string, store: Record<string, string> = {}) {
      const fake = app.platform();
      for (const [key, value] of Object.entries(store)) fake.store.setItem(key, value);
      const rt = await fake.launch(tab);
      rt.windows.preload('link-other/login', 'login');
      await app.net.quiet();
      await fake.settle();
      const loginEvents = recordEvents(fake, 'login', ['get_user_name_password', 'loadPartGroup']);
      const tabToasts = () => fake.dialogs.filter((d) => d.kind === 'toast' && d.window === tab).map((d) => d.text);
      app.net.forget();
      return { fake, rt, loginEvents, tabToasts };
    },
  };
}

export const role = (code: string, name: string) => JSON.stringify({ code, name });
