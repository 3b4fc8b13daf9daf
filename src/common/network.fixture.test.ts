import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standin/standins.fixture';
import { useNetwork } from './network.fixture';

const standins = useStandins();
/**
 * The address is passed as a function because it is read only when the gate starts, in beforeAll,
 * not while this line runs.
 */
const net = useNetwork({ business: () => standins.businessUrl, nowhere: null });
const CURRENT = '/api-u/users/current';

const ask = (path: string, init?: RequestInit) => fetch(net.base('business') + path, init);

describe('the network of the test kit', () => {
  it('records each request the moment it is sent, in order, and its body once it arrives', async () => {
    net.forget();
    const replies = [
      ask(`${CURRENT}?a=1`, { headers: { Authorization: `Bearer ${standins.tokenFor('lin_xiaoyu')}` } }),
      ask('/api-b/post/save', { method: 'POST', body: JSON.stringify({ x: 1 }) }),
    ];
    // Checked before any await: requests are listed when the HTTP client creates them, while the
    // bodies are filled in only on arrival at the gate, hence the wait for settled below.
    expect(net.requests.map((r) => [r.method, r.path, r.query.get('a')])).toEqual([
      ['GET', CURRENT, '1'],
      ['POST', '/api-b/post/save', null],
    ]);
    await net.settled();
    expect(net.requests[0]!.authorization).toMatch(/^Bearer /);
    expect(net.requests[1]!.body).toBe('{"x":1}');
    expect((await replies[0]!).status).toBe(200);
    await replies[1];
    await net.quiet();
  });

  it('holds the requests of a path until released, and lets the others through', async () => {
    net.hold(CURRENT);
    let answered = false;
    const held = ask(CURRENT).then((res) => ((answered = true), res));
    expect((await net.sent(CURRENT)).path).toBe(CURRENT);
    expect((await ask('/api-b/unknown')).status).toBe(404);
    expect([answered, net.held()]).toEqual([false, 1]);
    net.release(CURRENT);
    expect((await held).status).toBe(401);
    expect(net.held()).toBe(0);
  });

  // A string goes out as plain text and anything else as JSON. The empty string counts as text, so
  // the 503 has an empty body.
  it.each([
    ['a JSON body', { code: 1 }, 200, 'application/json; charset=utf-8', '{"code":1}'],
    ['a text as text', 'plain', 200, 'text/plain; charset=utf-8', 'plain'],
    ['a status', '', 503, 'text/plain; charset=utf-8', ''],
  ])('answers a path itself with %s', async (_, body, status, type, text) => {
    net.answer(CURRENT, body, status);
    const res = await ask(CURRENT);
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([status, type, text]);
  });

  it('answers once when asked to, and the stand-ins answer again after the test', async () => {
    net.answer(CURRENT, 'canned', 200, { once: true });
    expect(await (await ask(CURRENT)).text()).toBe('canned');
    expect((await ask(CURRENT)).status).toBe(401);
  });

  it('refuses a path as a lost network does, and answers 404 behind a gate in front of nothing', async () => {
    net.refuse(/^\/api-u\//);
    await expect(ask(CURRENT)).rejects.toThrow(TypeError);
    expect((await fetch(net.base('nowhere') + '/x')).status).toBe(404);
    await net.quiet();
  });

  it("follows a test's own rule: the first request waits for a promise, the second is answered, then the stand-ins", async () => {
    let asked = 0;
    let letGo = () => {};
    const later = new Promise<void>((resolve) => (letGo = resolve));
    net.decide((r) =>
      r.path !== CURRENT ? undefined : ++asked === 1 ? later : asked === 2 ? { answer: { n: 2 } } : undefined,
    );
    let firstBack = false;
    const first = ask(CURRENT).then((res) => ((firstBack = true), res));
    // Counts the requests listed from earlier tests plus the one just sent, so this waits for the
    // new one. It must reach the rule before the second is sent, since the order of arrival
    // decides who waits.
    await net.sent(CURRENT, net.requests.filter((r) => r.path === CURRENT).length);
    expect(await (await ask(CURRENT)).json()).toEqual({ n: 2 });
    expect(firstBack).toBe(false);
    letGo();
    expect((await first).status).toBe(401);
    expect((await ask(CURRENT)).status).toBe(401);
    // Three, not four: once its promise settles, the first request goes upstream without the rule
    // being asked again.
    expect(asked).toBe(3);
  });

  it('ends the connection of a request still held when its test ends', async () => {
    net.hold(CURRENT);
    // The gate destroys this connection after the test, so the fetch rejects; without the catch
    // that would be an unhandled rejection.
    void ask(CURRENT).catch(() => undefined);
    await net.sent(CURRENT, net.requests.filter((r) => r.path === CURRENT).length);
  });

  it('has no hold left from the test before', async () => {
    expect(net.held()).toBe(0);
    expect((await ask(CURRENT)).status).toBe(401);
  });
});
