/**
 * A fake phone against the stand-ins, signed in as a seeded account. The phone
 * reaches the stand-ins through the test kit's network, which records every
 * request, can answer a path itself, and can hold the requests of a path until
 * the test lets them go, so a test can end a run while a request is still on its way.
 */
import { useStandins } from '../../standin/standins.fixture';
import type { Runtime } from '../platform/contract';
import { FakePlatform } from '../platform/fake/fake-platform';
import { isKnownPage, loadPageLogic } from '../app-routes.fixture';
import { recordEvents, type EventRecord } from './app.fixture';
import { useNetwork, type SentRequest } from './network.fixture';

/** A request as it reached the gate, its body read. */
export type GateRequest = SentRequest & { body: string };

export interface GatedPhone {
  fake: FakePlatform;
  /** The page-less window that opens the pages under test, as a list or a tab would. */
  opener: Runtime;
  openerEvents: EventRecord[];
  requests: SentRequest[];
  open(address: string, name: string, extras?: Record<string, unknown>): Promise<Runtime>;
  /** The requests of the path that have reached the gate, their bodies read. */
  reached(path: string): GateRequest[];
  /** Waits (in real time) until a request of the path has reached the stand-ins' gate `times` times. */
  sent(path: string, times?: number): Promise<GateRequest>;
}

export function useGatedPhone(openerEvents: string[] = []) {
  const handle = useStandins();
  const net = useNetwork({ business: () => handle.businessUrl });
  const arrived = (path: string) =>
    net.requests.filter((r): r is GateRequest => r.path === path && r.body !== undefined);

  async function phone(user = 'lin_xiaoyu'): Promise<GatedPhone> {
    net.forget();
    const s = handle.standins;
    const gate = net.base('business');
    const fake = new FakePlatform({
      servers: { business: gate, businessTest: gate, news: s.newsUrl },
      loadPage: loadPageLogic,
      knownPage: isKnownPage,
    });
    await fake.launch('main');
    const tokens = s.control.issueToken(user);
    const current = (await (
      await fetch(`${s.businessUrl}/api-u/users/current`, {
        headers: { Authorization: `Bearer ${tokens.access_token}` },
      })
    ).json()) as {
      id: number;
      oid: number | null;
    };
    fake.store.setItem('access_token', tokens.access_token);
    fake.store.setItem('loginUserInfoId', String(current.oid));
    fake.store.setItem('loginUser', JSON.stringify(current));
    const opener = await fake.openWindow('blank', 'board');
    const events = recordEvents(fake, 'board', openerEvents);
    return {
      fake,
      opener,
      openerEvents: events,
      get requests() {
        return net.requests;
      },
      async open(address, name, extras) {
        opener.windows.open(address, name, { extras, animation: 'none' });
        await fake.settle();
        return fake.runtime(name);
      },
      reached: arrived,
      async sent(path, times = 1) {
        await fake.until(() => arrived(path).length >= times);
        return arrived(path)[times - 1]!;
      },
    };
  }

  return {
    get standins() {
      return handle.standins;
    },
    phone,
    /** Answers every later request of the path with `body` (a text as plain text) instead of the stand-ins. */
    answer: (path: string, body: unknown, status = 200) => net.answer(path, body, status),
    /** The stand-ins answer the path again. */
    unanswer: (path: string) => net.clear(path),
    /** Holds every later request of the path until `release`. */
    hold: (path: string) => net.hold(path),
    release: (path: string) => net.release(path),
  };
}
