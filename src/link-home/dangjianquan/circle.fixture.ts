/**
 * For the party circle's page tests: stand-ins with the canned-reply routes,
 * a phone signed in as a seeded account with any page launched or opened from
 * a window, and a watcher of the requests (on the test kit's network) that
 * tells when they have all settled.
 */
import { FakePlatform } from '../../platform/fake/fake-platform';
import type { EventData } from '../../platform/contract';
import { isKnownPage, loadPageLogic } from '../../app-routes.fixture';
import { replyBase } from '../../../standin/business/routes/test-status';
import { useStandins } from '../../../standin/standins.fixture';
import { useNetwork } from '../../common/network.fixture';

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  /** The body as text once it reached the stand-ins; null for none. */
  body: string | null;
}

export function useCircle() {
  const standins = useStandins({ testRoutes: true });
  const net = useNetwork({ business: () => standins.businessUrl });
  let gates = 0;
  return {
    standins,
    /** The stand-ins' business base as the phone reaches it. */
    get business() {
      return net.base('business');
    },
    /** A base under which every operation answers `reply`. */
    replying: (reply: unknown) => replyBase(standins.businessUrl, reply),
    /** Records every request from now on, and how many are still under way. */
    watch() {
      net.forget();
      const sent = (): SentRequest[] =>
        net.requests.map((r) => ({ method: r.method, path: r.path, query: r.query, body: r.body || null }));
      return {
        get sent() {
          return sent();
        },
        get open() {
          return net.pending();
        },
        /** The requests to a path ending in `suffix`. */
        to: (suffix: string) => sent().filter((r) => r.path.endsWith(suffix)),
      };
    },
    /** A phone signed in as `user` (null: signed out) with the main window launched and its start answered. */
    async phone(user: string | null = 'lin_xiaoyu', upstream?: string) {
      // Another server (a canned reply, a closed port) is reached through a gate of its own.
      const business = upstream === undefined ? net.base('business') : await net.open(`business ${++gates}`, upstream);
      const fake = new FakePlatform({
        loadPage: loadPageLogic,
        knownPage: isKnownPage,
        servers: { business, businessTest: business, news: standins.newsUrl },
      });
      if (user) {
        fake.store.setItem('access_token', standins.tokenFor(user));
        fake.store.setItem('loginUserInfoId', '1');
      }
      const main = await fake.launch('index');
      // The start's own requests are answered before a test acts (a profile to complete opens its window).
      await net.quiet();
      await fake.settle();
      return { fake, main };
    },
  };
}

/** Opens a page from the main window, as its opener, and waits for its model. */
export async function openPage<T extends object>(
  fake: FakePlatform,
  address: string,
  name = address,
  extras?: EventData,
): Promise<T> {
  fake.runtime('index').windows.open(address, name, { extras });
  await fake.settle();
  return fake.model<T>(name);
}
