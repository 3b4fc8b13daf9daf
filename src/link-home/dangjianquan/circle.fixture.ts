/**
 * For the party circle's page tests: stand-ins with the canned-reply routes,
 * a phone signed in as a seeded account with any page launched or opened from
 * a window, and a watcher of the requests that tells when they have all settled.
 */
import { vi } from 'vitest';
import { FakePlatform } from '../../platform/fake/fake-platform';
import type { EventData } from '../../platform/contract';
import { isKnownPage, loadPageLogic } from '../../app-routes.fixture';
import { replyBase } from '../../../standin/business/routes/test-status';
import { useStandins } from '../../../standin/standins.fixture';

export interface SentRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string | null;
}

export function useCircle() {
  const standins = useStandins({ testRoutes: true });
  return {
    standins,
    /** A base under which every operation answers `reply`. */
    replying: (reply: unknown) => replyBase(standins.businessUrl, reply),
    /** A phone signed in as `user` (null: signed out) with the main window launched. */
    async phone(user: string | null = 'lin_xiaoyu', business = standins.businessUrl) {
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

/** Records every request, and how many are still under way. */
export function watchCircle() {
  const sent: SentRequest[] = [];
  let open = 0;
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    sent.push({
      method: init?.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      body: typeof init?.body === 'string' ? init.body : null,
    });
    open++;
    try {
      return await real(input, init);
    } finally {
      open--;
    }
  });
  return {
    sent,
    get open() {
      return open;
    },
    /** The requests to a path ending in `suffix`. */
    to: (suffix: string) => sent.filter((r) => r.path.endsWith(suffix)),
  };
}
