/**
 * Test fixture of the common modules: stand-ins with their test-only routes on
 * loopback, and a fake phone whose business base points at them.
 */
import { vi } from 'vitest';
import type { Standins } from '../../standin/index';
import { useStandins } from '../../standin/standins.fixture';
import { replyBase } from '../../standin/business/routes/test-status';
import type { OsName, Runtime } from '../platform/contract';
import { FakePlatform } from '../platform/fake/fake-platform';

export interface CommonFixture {
  readonly url: string;
  readonly standins: Standins;
  /** A phone with the main window launched (no page logic) and the login window preloaded. */
  phone(options?: {
    os?: OsName;
    business?: string;
    appVersion?: string;
  }): Promise<{ fake: FakePlatform; rt: Runtime }>;
  /** A business base under which every operation answers `reply`. */
  replying(reply: unknown): string;
}

/** A port nothing listens on (the stand-ins never take it). */
export const UNREACHABLE = 'http://127.0.0.1:9';

export function useCommonStandins(): CommonFixture {
  const handle = useStandins({ testRoutes: true });
  const started = () => handle.standins;
  return {
    get url() {
      return started().businessUrl;
    },
    get standins() {
      return started();
    },
    replying: (reply) => replyBase(started().businessUrl, reply),
    async phone(options = {}) {
      const base = options.business ?? started().businessUrl;
      const fake = new FakePlatform({
        os: options.os,
        appVersion: options.appVersion,
        servers: { business: base, businessTest: base, news: started().newsUrl },
      });
      const main = await fake.launch('index');
      main.windows.preload('link-other/login', 'login');
      await fake.settle();
      return { fake, rt: main };
    },
  };
}

export interface Sent {
  method: string;
  path: string;
  authorization: string | null;
  contentType: string | null;
  body: string | null;
}

/** Records what each real request carried on its way to the stand-ins (undone by `vi.restoreAllMocks()`). */
export function watchRequests(): Sent[] {
  const sent: Sent[] = [];
  const realFetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(String(input));
    const headers = new Headers(init?.headers);
    sent.push({
      method: init?.method ?? 'GET',
      path: url.pathname + url.search,
      authorization: headers.get('Authorization'),
      contentType: headers.get('Content-Type'),
      body: typeof init?.body === 'string' ? init.body : null,
    });
    return realFetch(input, init);
  });
  return sent;
}
