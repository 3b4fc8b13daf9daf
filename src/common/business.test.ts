/*
 * Sends calls through the service client and checks both sides of them. A table of calls pins the
 * request that goes out, namely its address, token header, content type and body. The second group
 * pins what the caller gets back and whether a failure reaches the shared handler, the caller's
 * own callback or neither. Every case asks for a phone of its own, so stored tokens and toasts do
 * not carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Runtime } from '../platform/contract';
import { business, news, type Reply } from './business';
import { useCommonStandins, type Sent } from './common.fixture';
import { FORM_CONTENT_TYPE, JSON_CONTENT_TYPE, type RequestFailure } from './request';
import { KEYS } from './session-keys';

const fx = useCommonStandins();

afterEach(() => {
  vi.restoreAllMocks();
});

const OK = '/__test/status/200';

describe('what the service client sends', () => {
  // `sent` lists only the fields a case is about, since the comparison ignores the rest. A null
  // there is a real check that the request had no such header or body.
  const cases: { name: string; token: string | null; call: (rt: Runtime) => Promise<unknown>; sent: Partial<Sent> }[] =
    [
      {
        name: 'a read: the query in the address, the stored token read at the call',
        token: 'stored',
        // The path is compared together with its query, so 二 appears as its three UTF-8 bytes,
        // %E4%BA%8C.
        call: (rt) => business(rt).get(OK, { a: 1, b: '二' }),
        sent: { method: 'GET', path: OK + '?a=1&b=%E4%BA%8C', authorization: 'Bearer stored', body: null },
      },
      {
        name: 'no token stored: "Bearer null"',
        token: null,
        // With nothing stored the header still goes out, carrying the word null as its token;
        // leaving it off takes `auth: false` or the news client.
        call: (rt) => business(rt).get(OK),
        sent: { authorization: 'Bearer null' },
      },
      {
        name: 'a token-free operation: no header at all',
        token: 'stored',
        call: (rt) => business(rt).get(OK, undefined, { auth: false }),
        sent: { authorization: null },
      },
      {
        name: "a sign-in's own token over the stored one",
        token: 'stored',
        call: (rt) => business(rt).get(OK, undefined, { token: 'own' }),
        sent: { authorization: 'Bearer own' },
      },
      {
        name: 'a write: form fields by default',
        token: 'stored',
        // Form encoding turns the number into text and the space into a plus sign.
        call: (rt) => business(rt).post(OK, { id: 3, name: 'a b' }),
        sent: { method: 'POST', contentType: FORM_CONTENT_TYPE, body: 'id=3&name=a+b' },
      },
      {
        name: 'a write as JSON text',
        token: 'stored',
        call: (rt) => business(rt).post(OK, { id: 3 }, { json: true }),
        sent: { method: 'POST', contentType: JSON_CONTENT_TYPE, body: '{"id":3}' },
      },
      {
        name: "a caller's own content type text",
        token: 'stored',
        // `json` is not set here: naming application/json in the content type is enough to make
        // the body JSON, and the text itself is sent unchanged.
        call: (rt) => business(rt).post(OK, { id: 3 }, { contentType: 'application/json; charset=utf-8' }),
        sent: { contentType: 'application/json; charset=utf-8', body: '{"id":3}' },
      },
      {
        name: 'a PUT',
        token: 'stored',
        call: (rt) => business(rt).put(OK, { id: 3 }, { json: true }),
        sent: { method: 'PUT', body: '{"id":3}' },
      },
      {
        name: 'the news server: never an authorisation',
        token: 'stored',
        // A token is stored, so the missing header comes from the news client itself and not from
        // an empty store.
        call: (rt) => news(rt).get('/news/column/ajaxColumnList'),
        sent: { method: 'GET', path: '/news/column/ajaxColumnList', authorization: null },
      },
    ];

  it.each(cases)('$name', async ({ token, call, sent }) => {
    const { fake, rt } = await fx.phone();
    // Skipped for null, so that case runs with the key absent rather than holding some text.
    if (token !== null) fake.store.setItem(KEYS.access_token, token);
    const seen = fx.watch();
    await call(rt);
    // Exactly one request per call, so a repeated send would fail here before the fields are
    // compared.
    expect(seen()).toHaveLength(1);
    expect(seen()[0]).toMatchObject(sent);
  });
});

describe('what the service client does with the outcome', () => {
  it('resolves a success with the parsed reply and its status', async () => {
    const { rt } = await fx.phone();
    // The `body` query field comes back as the reply's text, which lets the test choose what the
    // client has to parse.
    const reply = await business(rt).get(OK, { body: '{"data":[1]}' });
    expect(reply).toEqual({ ok: true, data: { data: [1] }, status: 200 });
  });

  // Undefined falls through `??` to the shared handler, while false is not nullish and so stays
  // false and silences it. All three cases still resolve with the same failed reply.
  it.each([
    {
      name: 'by default the shared handler shows the message',
      onFailure: undefined,
      toasts: ['系统错误，请刷新页面'],
      handed: 0,
    },
    {
      name: "a caller's variant runs instead of the shared handler",
      onFailure: 'variant' as const,
      toasts: [],
      handed: 1,
    },
    { name: 'false leaves the failure to the caller', onFailure: false as const, toasts: [], handed: 0 },
  ])('$name', async ({ onFailure, toasts, handed }) => {
    const { fake, rt } = await fx.phone();
    const variants: RequestFailure[] = [];
    const reply: Reply<unknown> = await business(rt).get('/__test/status/500', undefined, {
      onFailure: onFailure === 'variant' ? (failure) => variants.push(failure) : onFailure,
    });
    expect(reply).toMatchObject({ ok: false, failure: { status: 500, kind: 'http' } });
    expect(fake.toasts()).toEqual(toasts);
    expect(variants).toHaveLength(handed);
  });

  it('gives up after 15000 ms, not before, and says "访问超时"', async () => {
    const { fake, rt } = await fx.phone();
    let settled: Reply<unknown> | null = null;
    // Not awaited yet, because the request ends only once the fake clock moves; `settled` shows
    // from outside whether it has.
    const sent = business(rt)
      .get('/__test/never')
      .then((reply) => (settled = reply));
    // 14999 + 1 makes exactly the 15000 ms default, so a limit one millisecond shorter or longer
    // would fail one of the two checks.
    await fake.advance(14999);
    expect(settled).toBeNull();
    await fake.advance(1);
    await sent;
    expect(settled).toMatchObject({ ok: false, failure: { kind: 'timeout' } });
    expect(fake.toasts()).toEqual(['访问超时']);
  });
});
