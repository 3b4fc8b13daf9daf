/**
 * Test fixture of the common modules: stand-ins with their test-only routes on
 * loopback, and a fake phone whose business base reaches them through the test
 * kit's network.
 */
import type { Standins } from '../../standin/index';
import { useStandins } from '../../standin/standins.fixture';
import { replyBase } from '../../standin/business/routes/test-status';
import type { OsName, Runtime } from '../platform/contract';
import { FakePlatform } from '../platform/fake/fake-platform';
import { useNetwork, type Network, type SentRequest } from './network.fixture';

export interface CommonFixture {
  readonly url: string;
  readonly standins: Standins;
  readonly net: Network;
  /** A phone with the main window launched (no page logic) and the login window preloaded. */
  phone(options?: {
    os?: OsName;
    business?: string;
    appVersion?: string;
  }): Promise<{ fake: FakePlatform; rt: Runtime }>;
  /** A business base under which every operation answers `reply`. */
  replying(reply: unknown): string;
  /** What each request carried on its way to the stand-ins from now on. */
  watch(): () => Sent[];
}

/** A port nothing listens on (the stand-ins never take it). */
export const UNREACHABLE = 'http://127.0.0.1:9';

export function useCommonStandins(): CommonFixture {
  const handle = useStandins({ testRoutes: true });
  const net = useNetwork({ business: () => handle.businessUrl, news: () => handle.newsUrl });
  const started = () => handle.standins;
  return {
    get url() {
      return net.base('business');
    },
    get standins() {
      return started();
    },
    net,
    replying: (reply) => replyBase(net.base('business'), reply),
    watch() {
      net.forget();
      return () => net.requests.map(sentOf);
    },
    async phone(options = {}) {
      const base = options.business ?? net.base('business');
      const fake = new FakePlatform({
        os: options.os,
        appVersion: options.appVersion,
        servers: { business: base, businessTest: base, news: net.base('news') },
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

function sentOf(request: SentRequest): Sent {
  return {
    method: request.method,
    path: request.path + new URL(request.url).search,
    authorization: request.headers.authorization ?? null,
    contentType: request.headers['content-type'] ?? null,
    body: request.body || null,
  };
}
