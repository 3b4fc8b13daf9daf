/**
 * A fake phone against the stand-ins, signed in as a seeded account. The phone
 * reaches the stand-ins through a gate that records every request, can answer a
 * path itself, and can hold the requests of a path until the test lets them go,
 * so a test can end a run while a request is still on its way.
 */
import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { useStandins } from '../../standin/standins.fixture';
import type { Runtime } from '../platform/contract';
import { FakePlatform } from '../platform/fake/fake-platform';
import { isKnownPage, loadPageLogic } from '../app-routes.fixture';
import { recordEvents, type EventRecord } from './app.fixture';

export interface GateRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  body: string;
  /** The Authorization header as sent. */
  authorization?: string;
}

export interface GatedPhone {
  fake: FakePlatform;
  /** The page-less window that opens the pages under test, as a list or a tab would. */
  opener: Runtime;
  openerEvents: EventRecord[];
  requests: GateRequest[];
  open(address: string, name: string, extras?: Record<string, unknown>): Promise<Runtime>;
  /** Waits (in real time) until a request of the path has gone out `times` times. */
  sent(path: string, times?: number): Promise<GateRequest>;
}

export function useGatedPhone(openerEvents: string[] = []) {
  const handle = useStandins();
  const held = new Map<string, (() => void)[]>();
  const holding = new Set<string>();
  const canned = new Map<string, { body: unknown; status: number }>();
  let requests: GateRequest[] = [];
  let gate: Server;
  let gateUrl = '';

  const pass = (req: IncomingMessage, body: Buffer, res: import('node:http').ServerResponse) => {
    const target = new URL(req.url ?? '/', handle.businessUrl);
    const out = forward(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
    out.on('error', () => res.destroy());
    out.end(body);
  };

  beforeAll(async () => {
    gate = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const url = new URL(req.url ?? '/', 'http://gate');
        const body = Buffer.concat(chunks);
        if (req.method !== 'OPTIONS')
          requests.push({
            method: req.method ?? 'GET',
            path: url.pathname,
            query: url.searchParams,
            body: body.toString(),
            authorization: req.headers.authorization,
          });
        if (canned.has(url.pathname)) {
          const { body: answer, status } = canned.get(url.pathname)!;
          const text = typeof answer === 'string';
          res
            .writeHead(status, {
              'Content-Type': text ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
              'Access-Control-Allow-Origin': '*',
            })
            .end(text ? answer : JSON.stringify(answer));
          return;
        }
        if (holding.has(url.pathname)) {
          const list = held.get(url.pathname) ?? [];
          list.push(() => pass(req, body, res));
          held.set(url.pathname, list);
          return;
        }
        pass(req, body, res);
      });
    });
    await new Promise<void>((resolve) => gate.listen(0, '127.0.0.1', resolve));
    gateUrl = `http://127.0.0.1:${(gate.address() as AddressInfo).port}`;
  });
  afterEach(() => {
    holding.clear();
    canned.clear();
  });
  afterAll(async () => {
    for (const list of held.values()) for (const release of list) release();
    gate.closeAllConnections();
    await new Promise<void>((resolve) => gate.close(() => resolve()));
  });

  async function phone(user = 'lin_xiaoyu'): Promise<GatedPhone> {
    requests = [];
    const s = handle.standins;
    const fake = new FakePlatform({
      servers: { business: gateUrl, businessTest: gateUrl, news: s.newsUrl },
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
    const sentRequests = () => requests;
    return {
      fake,
      opener,
      openerEvents: events,
      get requests() {
        return sentRequests();
      },
      async open(address, name, extras) {
        opener.windows.open(address, name, { extras, animation: 'none' });
        await fake.settle();
        return fake.runtime(name);
      },
      async sent(path, times = 1) {
        await fake.until(() => requests.filter((r) => r.path === path).length >= times);
        return requests.filter((r) => r.path === path)[times - 1];
      },
    };
  }

  return {
    get standins() {
      return handle.standins;
    },
    phone,
    /** Answers every later request of the path with `body` (a text as plain text) instead of the stand-ins. */
    answer: (path: string, body: unknown, status = 200) => canned.set(path, { body, status }),
    /** The stand-ins answer the path again. */
    unanswer: (path: string) => canned.delete(path),
    /** Holds every later request of the path until `release`. */
    hold: (path: string) => holding.add(path),
    release(path: string) {
      holding.delete(path);
      for (const go of held.get(path) ?? []) go();
      held.delete(path);
    },
  };
}
