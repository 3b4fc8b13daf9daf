/**
 * Test fixture of the common modules: stand-ins with their test-only routes on
 * loopback, and a fake phone whose business base points at them.
 */
import type { Standins } from '../../standin/index';
import { useStandins } from '../../standin/standins.fixture';
import { replyBase } from '../../standin/business/routes/test-status';
import type { OsName, Runtime } from '../platform/contract';
import { FakePlatform } from '../platform/fake/fake-platform';

export interface CommonFixture {
  readonly url: string;
  readonly standins: Standins;
  /** A phone with the main window launched (no page logic) and the login window preloaded. */
  phone(options?: { os?: OsName; business?: string; appVersion?: string }): Promise<{ fake: FakePlatform; rt: Runtime }>;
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
