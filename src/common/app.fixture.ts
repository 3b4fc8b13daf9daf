/**
 * For page tests of any subsystem: the fake runtime wired to stand-ins on free ports,
 * stored sign-in keys, and a record of the events that reach a window.
 */
import { FakePlatform } from '../platform/fake/fake-platform';
import type { EventData, OsName } from '../platform/contract';
import { isKnownPage, loadPageLogic } from '../app-routes.fixture';
import { useStandins, type StandinsHandle } from '../../standin/standins.fixture';

export interface LaunchOptions {
  os?: OsName;
  store?: Record<string, string>;
}

export interface AppFixture {
  standins: StandinsHandle;
  platform(os?: OsName): FakePlatform;
  /** Starts the app at `index` with the given keys stored before the start. */
  launch(options?: LaunchOptions): Promise<FakePlatform>;
  /** The keys of a signed-in account of the seed. */
  signedIn(userName: string, extra?: Record<string, string>): Record<string, string>;
}

export function useAppFixture(): AppFixture {
  const standins = useStandins();
  const platform = (os: OsName = 'android') =>
    new FakePlatform({
      os,
      loadPage: loadPageLogic,
      knownPage: isKnownPage,
      servers: { business: standins.businessUrl, businessTest: standins.businessUrl, news: standins.newsUrl },
    });
  return {
    standins,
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

export const role = (code: string, name: string) => JSON.stringify({ code, name });
