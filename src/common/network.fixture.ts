/**
 * The fake phone's network for tests: gates on loopback in front of the stand-ins (or in front of
 * nothing) that record every request a phone sends, in the order it was sent, and answer, hold or
 * refuse the requests a test names. No global is mocked: the phone's server bases point at the
 * gates, and a request is seen leaving, and its reply arriving, on the diagnostics channels of
 * Node's HTTP client, so "nothing was sent" holds the moment a test asks.
 *
 *   const net = useNetwork({ business: () => standins.businessUrl });
 *   new FakePlatform({ servers: { business: net.base('business') } });
 *   net.hold('/api-b/post/findAll'); ... net.release('/api-b/post/findAll');
 */
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import { createServer, request as forward, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll } from 'vitest';

export interface SentRequest {
  /** The gate it went through, as named to `useNetwork`. */
  server: string;
  method: string;
  /** The address as the phone asked it. */
  url: string;
  path: string;
  query: URLSearchParams;
  /** Header names in lower case. */
  headers: Record<string, string>;
  authorization?: string;
  /** The body as text once it reached the gate ('' for none); a multipart body as its raw text. */
  body?: string;
}

/** A pathname, a pattern over it, or a test of the whole request. */
export type Match = string | RegExp | ((request: SentRequest) => boolean);

/** An upstream to pass unruled requests to, read when the gate starts; null answers them 404. */
export type Upstream = (() => string) | null;

export interface Network {
  /** The base address of a gate, for the phone's server settings. */
  base(server: string): string;
  /** Starts one more gate (one phone's own, so that its requests can be told apart) and gives its base. */
  open(server: string, upstream: string | null): Promise<string>;
  /** Every request sent since the file's start or `forget`, in the order sent. */
  readonly requests: SentRequest[];
  forget(): void;
  /** Answers the matching requests with `body` (a text as plain text, else JSON) and `status`. */
  answer(match: Match, body?: unknown, status?: number, options?: { once?: boolean }): void;
  /** Ends the matching requests' connections unanswered, as a lost network does. */
  refuse(match: Match, options?: { once?: boolean }): void;
  /** A rule of the test's own, asked about each request (undefined: the next rule decides). */
  decide(decide: (request: SentRequest) => Decision | undefined): void;
  /** Holds the matching requests at the gate until `release`. */
  hold(match: Match): void;
  /** Lets the held matching requests (all, without a match) go on, in the order they came; stops holding them. */
  release(match?: Match): void;
  /** How many requests (matching ones, with a match) are held now. */
  held(match?: Match): number;
  /** Removes the rules of the match (every rule, without one); the stand-ins answer again. */
  clear(match?: Match): void;
  /** Waits until every request sent has reached its gate. */
  settled(): Promise<void>;
  /** Waits until every request sent has its reply (or its failure) back at the phone. */
  quiet(): Promise<void>;
  /** How many requests sent have no reply (nor failure) back yet. */
  pending(): number;
  /** The most requests under way at once since the file's start or `forget`. */
  mostPending(): number;
  /** Waits until `times` matching requests have reached their gates and gives the last of them. */
  sent(match: Match, times?: number): Promise<SentRequest>;
}

/** What a test's own rule does with a request: answer it, refuse it, or hold it until the promise settles. */
export type Decision = { answer: unknown; status?: number } | 'refuse' | Promise<unknown>;

type Action =
  | { kind: 'answer'; body: unknown; status: number }
  | { kind: 'refuse' }
  | { kind: 'hold' }
  | { kind: 'wait'; until: Promise<unknown> };

type Rule =
  { match: Match; action: Action; once: boolean } | { decide: (request: SentRequest) => Decision | undefined };

interface Trip {
  request: SentRequest;
  arrived: boolean;
  done: boolean;
  /** Still in `requests`: not forgotten. */
  listed: boolean;
}

interface Held {
  request: SentRequest;
  go(): void;
  drop(): void;
}

const WAIT_MS = 5000;

/** The fields of a multipart body as it reached the gate (a file's name and type kept; its bytes as text). */
export function formOf(request: Pick<SentRequest, 'headers' | 'body'>): Promise<FormData> {
  return new Response(request.body ?? '', {
    headers: { 'content-type': request.headers['content-type'] ?? '' },
  }).formData();
}

export const matches = (match: Match, request: SentRequest) =>
  typeof match === 'string'
    ? request.path === match
    : match instanceof RegExp
      ? match.test(request.path)
      : match(request);

/** Undici gives a request's headers as a flat name-value array or as one block of lines. */
function headersOf(raw: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  if (Array.isArray(raw))
    for (let i = 0; i + 1 < raw.length; i += 2) headers[String(raw[i]).toLowerCase()] = String(raw[i + 1]);
  else if (typeof raw === 'string')
    for (const line of raw.split('\r\n')) {
      const at = line.indexOf(':');
      if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
    }
  return headers;
}

/** A request as the tests see it, whether seen leaving the phone or only on arrival at its gate. */
function sentRequest(server: string, method: string, url: URL, headers: Record<string, string>): SentRequest {
  return {
    server,
    method,
    url: url.href,
    path: url.pathname,
    query: url.searchParams,
    headers,
    authorization: headers.authorization,
  };
}

async function waitFor(check: () => boolean, what: () => string): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > WAIT_MS) throw new Error(what());
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

/** Gates named by server, each in front of its upstream, started before the file's tests; rules end with each test. */
export function useNetwork(upstreams: Record<string, Upstream>): Network {
  const gates = new Map<string, { server: Server; origin: string; upstream: string | null }>();
  const byOrigin = new Map<string, string>();
  let trips: Trip[] = [];
  const tripOf = new WeakMap<object, Trip>();
  let rules: Rule[] = [];
  let waiting: Held[] = [];
  let most = 0;

  type Message = { request: { origin?: unknown; path: string; method: string; headers: unknown } };
  const onCreate = (message: unknown) => {
    const { request } = message as Message;
    const origin = new URL(String(request.origin)).origin;
    const server = byOrigin.get(origin);
    if (server === undefined) return;
    const trip: Trip = {
      request: sentRequest(server, request.method, new URL(request.path, origin), headersOf(request.headers)),
      arrived: false,
      done: false,
      listed: true,
    };
    trips.push(trip);
    tripOf.set(request, trip);
    most = Math.max(most, trips.filter((t) => !t.done).length);
  };
  const onDone = (message: unknown) => {
    const trip = tripOf.get((message as Message).request);
    if (trip) trip.done = true;
  };

  const ruleFor = (request: SentRequest) => {
    for (let i = rules.length - 1; i >= 0; i--) {
      const rule = rules[i]!;
      if ('decide' in rule) {
        const decision = rule.decide(request);
        if (decision === undefined) continue;
        if (decision === 'refuse') return { kind: 'refuse' } as const;
        if (decision instanceof Promise) return { kind: 'wait', until: decision } as const;
        return { kind: 'answer', body: decision.answer, status: decision.status ?? 200 } as const;
      }
      if (!matches(rule.match, request)) continue;
      if (rule.once) rules.splice(i, 1);
      return rule.action;
    }
    return null;
  };

  const pass = (
    upstream: string | null,
    req: IncomingMessage,
    body: Buffer,
    res: ServerResponse,
    request: SentRequest,
    held = false,
  ) => {
    const action = held ? null : ruleFor(request);
    if (action?.kind === 'wait') {
      // Decided once: when the promise settles the request goes on to the upstream.
      void action.until.finally(() => pass(upstream, req, body, res, request, true));
      return;
    }
    if (action?.kind === 'hold') {
      waiting.push({
        request,
        go: () => pass(upstream, req, body, res, request),
        drop: () => res.destroy(),
      });
      return;
    }
    if (action?.kind === 'refuse') return void res.destroy();
    if (res.destroyed) return;
    if (action?.kind === 'answer' || upstream === null) {
      const { body: answer, status } = action?.kind === 'answer' ? action : { body: '', status: 404 };
      const text = typeof answer === 'string';
      res
        .writeHead(status, {
          'Content-Type': text ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8',
          'Access-Control-Allow-Origin': '*',
        })
        .end(text ? answer : answer === undefined ? '' : JSON.stringify(answer));
      return;
    }
    // An upstream may be a base with a path of its own (a canned-reply base of the stand-ins).
    const target = new URL(upstream.replace(/\/$/, '') + (req.url ?? '/'));
    const out = forward(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (reply) => {
      res.writeHead(reply.statusCode ?? 502, reply.headers);
      reply.pipe(res);
    });
    out.on('error', () => res.destroy());
    out.end(body);
  };

  const arrive = (server: string, req: IncomingMessage, body: Buffer): SentRequest => {
    const url = new URL(req.url ?? '/', gates.get(server)!.origin);
    const trip = trips.find(
      (t) => !t.arrived && t.request.server === server && t.request.method === req.method && t.request.url === url.href,
    );
    if (trip) {
      trip.arrived = true;
      trip.request.body = body.toString();
      return trip.request;
    }
    // Sent by something other than Node's client (a test's own socket): recorded as it arrives.
    const headers = Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, String(v)]));
    const request = { ...sentRequest(server, req.method ?? 'GET', url, headers), body: body.toString() };
    trips.push({ request, arrived: true, done: true, listed: true });
    return request;
  };

  async function startGate(name: string, target: string | null): Promise<string> {
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        pass(target, req, body, res, arrive(name, req, body));
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    gates.set(name, { server, origin, upstream: target });
    byOrigin.set(origin, name);
    return origin;
  }

  beforeAll(async () => {
    subscribe('undici:request:create', onCreate);
    subscribe('undici:request:trailers', onDone);
    subscribe('undici:request:error', onDone);
    for (const [name, upstream] of Object.entries(upstreams)) await startGate(name, upstream?.() ?? null);
  });
  afterEach(() => {
    rules = [];
    for (const held of waiting.splice(0)) held.drop();
  });
  afterAll(async () => {
    unsubscribe('undici:request:create', onCreate);
    unsubscribe('undici:request:trailers', onDone);
    unsubscribe('undici:request:error', onDone);
    for (const held of waiting.splice(0)) held.drop();
    for (const { server } of gates.values()) {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  });

  const arrivedMatching = (match: Match) => trips.filter((t) => t.listed && t.arrived && matches(match, t.request));

  return {
    base(server) {
      const gate = gates.get(server);
      if (!gate) throw new Error(`no gate "${server}" (or it is used before beforeAll has started it)`);
      return gate.origin;
    },
    async open(server, upstream) {
      if (gates.has(server)) throw new Error(`a gate "${server}" is open already`);
      return startGate(server, upstream);
    },
    get requests() {
      return trips.filter((t) => t.listed).map((t) => t.request);
    },
    forget() {
      // A request still on its way is kept out of sight, so that its arrival is not taken for a new one.
      trips = trips.filter((t) => !t.done || !t.arrived);
      for (const trip of trips) trip.listed = false;
      most = trips.filter((t) => !t.done).length;
    },
    answer(match, body = '', status = 200, options = {}) {
      rules.push({ match, action: { kind: 'answer', body, status }, once: options.once ?? false });
    },
    refuse(match, options = {}) {
      rules.push({ match, action: { kind: 'refuse' }, once: options.once ?? false });
    },
    decide(decide) {
      rules.push({ decide });
    },
    hold(match) {
      rules.push({ match, action: { kind: 'hold' }, once: false });
    },
    release(match) {
      rules = rules.filter(
        (r) => 'decide' in r || r.action.kind !== 'hold' || (match !== undefined && r.match !== match),
      );
      const going = waiting.filter((h) => match === undefined || matches(match, h.request));
      waiting = waiting.filter((h) => !going.includes(h));
      for (const held of going) held.go();
    },
    held: (match) => waiting.filter((h) => match === undefined || matches(match, h.request)).length,
    clear(match) {
      rules = match === undefined ? [] : rules.filter((r) => 'decide' in r || r.match !== match);
    },
    settled: () =>
      waitFor(
        () => trips.every((t) => t.arrived),
        () => `requests never reached the gate: ${trips.filter((t) => !t.arrived).map((t) => t.request.url)}`,
      ),
    pending: () => trips.filter((t) => !t.done).length,
    mostPending: () => most,
    quiet: () =>
      waitFor(
        () => trips.every((t) => t.done),
        () => `requests still unanswered: ${trips.filter((t) => !t.done).map((t) => t.request.url)}`,
      ),
    async sent(match, times = 1) {
      await waitFor(
        () => arrivedMatching(match).length >= times,
        () => `${arrivedMatching(match).length} of ${times} requests of ${String(match)} reached the gate`,
      );
      return arrivedMatching(match)[times - 1]!.request;
    },
  };
}
