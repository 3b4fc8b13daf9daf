import { describe, expect, it } from 'vitest';
import { startStandins } from '../index';
import { call } from '../test-fetch';
import { useStandins } from '../standins.fixture';

const s = useStandins();

describe('bearer token check', () => {
  // Each row sets at most one of the three ways to send a credential. The guard reads the text
  // "null" as no token at all, while an unknown token is looked up and not found.
  it.each<[string, { headers?: Record<string, string>; token?: string; refresh?: boolean }]>([
    ['no header', {}],
    ['"Bearer null" as the app sends it signed out', { headers: { Authorization: 'Bearer null' } }],
    ['an unknown token', { token: 'not-a-token' }],
    ['a refresh token used as access token', { refresh: true }],
  ])('refuses /api-u/users/current with %s', async (_name, how) => {
    // This refresh token is live, yet it is refused because the token lookup matches the kind as
    // well as the hash.
    const token = how.refresh ? s.control.issueToken('lin_xiaoyu').refresh_token : how.token;
    const r = await call(s.businessUrl, '/api-u/users/current', { headers: how.headers, token });
    expect(r.status).toBe(401);
    expect(r.body).toMatchObject({ error: 'unauthorized' });
    expect(typeof r.body.error_description).toBe('string');
  });

  it('answers the user record itself with a valid token, in the header or the access_token query', async () => {
    const token = s.tokenFor('lin_xiaoyu');
    const viaHeader = await call(s.businessUrl, '/api-u/users/current', { token });
    const viaQuery = await call(s.businessUrl, `/api-u/users/current?access_token=${encodeURIComponent(token)}`);
    for (const r of [viaHeader, viaQuery]) {
      expect(r.status).toBe(200);
      expect(r.body).toMatchObject({ id: 3, username: 'lin_xiaoyu', oid: 110101, isCustomPassword: '1' });
      expect(r.body.sysRoles[0]).toEqual({ code: 'Party_Member', name: '党员' });
      // Neither a password or hash field nor, in the next check, the "scrypt$" prefix of a stored
      // hash may reach the client, at whatever depth the prefix would sit.
      expect(Object.keys(r.body).filter((k) => /^password|hash/i.test(k))).toEqual([]);
      expect(JSON.stringify(r.body)).not.toContain('scrypt$');
    }
  });

  it('stops accepting a token once it has expired', async () => {
    const token = s.tokenFor('haicheng_admin');
    // The accepted call comes first, so the 401 below can be put down to the expiry and not to a
    // token that never worked.
    expect((await call(s.businessUrl, '/api-u/users/current', { token })).status).toBe(200);
    expect(s.control.expireToken(token)).toBe(true);
    expect((await call(s.businessUrl, '/api-u/users/current', { token })).status).toBe(401);
  });

  it('derives the user types from oid and idCard as the app does', async () => {
    // The order of the checks matters: a missing `oid` gives "2" whatever the card says, and only
    // then does a filled `idCard` split "1" from "0". The loose `== null` also covers a field
    // absent from the JSON.
    const typeOf = (u: { oid: unknown; idCard: unknown }) => (u.oid == null ? '2' : u.idCard ? '1' : '0');
    const cases: [string, string][] = [
      ['qifeng_admin', '0'],
      ['haicheng_admin', '0'],
      ['lin_xiaoyu', '1'],
      ['zhou_youke', '2'],
      ['chen_chuxin', '1'],
      ['he_wuhao', '1'],
      ['wu_ceshi', '1'],
    ];
    for (const [name, type] of cases) {
      const r = await call(s.businessUrl, '/api-u/users/current', { token: s.tokenFor(name) });
      // The name is compared along with the type so that a failure tells which account was wrong.
      expect([name, typeOf(r.body)]).toEqual([name, type]);
    }
    const special = async (name: string) =>
      (await call(s.businessUrl, '/api-u/users/current', { token: s.tokenFor(name) })).body;
    // These seeded accounts each carry one special trait, such as an empty phone number or the
    // extra permission "测试"; `lin_xiaoyu` is the counter-example without that permission.
    expect((await special('chen_chuxin')).isCustomPassword).toBe('0');
    expect((await special('he_wuhao')).phone).toBe('');
    expect((await special('wu_ceshi')).permissions).toContain('测试');
    expect((await special('lin_xiaoyu')).permissions).not.toContain('测试');
  });
});

describe('token-free operations', () => {
  // On token-free routes the guard still looks for a token, but lets the request pass with a null
  // user.
  it.each([
    ['GET', '/sys/captchaImage', undefined],
    ['POST', '/api-n/notification-anon/codes', { phone: '13912345678' }],
    ['POST', '/api-b/appVersionsLog/checkAppVersions', { appVersionsNum: '1.4.7' }],
    ['GET', '/downloads/helan-dangjian.apk', undefined],
  ])('%s %s answers without a token', async (method, path, form) => {
    const r = await call(s.businessUrl, path, { method, form });
    expect(r.status).toBe(200);
  });

  it('the news server takes no token', async () => {
    const r = await call(s.newsUrl, '/news/health');
    expect(r).toMatchObject({ status: 200, body: { status: 'ok', columns: 4 } });
  });

  it('an unknown path is 404 whether or not a token comes, and does not echo the address', async () => {
    // The guard steps aside for unmatched routes, so the answer is 404 and not 401. The made-up
    // token in the query would show up if the error body quoted the URL.
    const r = await call(s.businessUrl, '/api-b/nothing-here?access_token=secret-value');
    expect(r.status).toBe(404);
    expect(JSON.stringify(r.body)).not.toContain('secret-value');
  });
});

describe('CORS', () => {
  // A preflight carries no token itself, it only asks whether `authorization` may be sent, so the
  // guard has to let OPTIONS requests by.
  const preflight = (base: string, origin: string) =>
    fetch(base + '/api-u/users/current', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:4000'])(
    'a preflight from %s may send Authorization',
    async (origin) => {
      const r = await preflight(s.businessUrl, origin);
      expect(r.status).toBeLessThan(300);
      expect(r.headers.get('access-control-allow-origin')).toBe(origin);
      expect(r.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
    },
  );

  // These are near misses: the second merely begins with the loopback address but is a host under
  // example.com, and the third is localhost with https instead of http.
  it.each(['http://example.com', 'http://127.0.0.1.example.com:80', 'https://localhost:4000'])(
    'gives no allowance to %s',
    async (origin) => {
      const r = await preflight(s.businessUrl, origin);
      expect(r.headers.get('access-control-allow-origin')).toBeNull();
    },
  );

  it('answers only the configured origins when they are given', async () => {
    // With an explicit list, port 7001 on the same loopback host is refused, so the match covers
    // the port too. The list holds for the business and the news server alike.
    const own = await startStandins({ quiet: true, allowedOrigins: ['http://127.0.0.1:7000'] });
    try {
      expect(
        (await preflight(own.businessUrl, 'http://127.0.0.1:7000')).headers.get('access-control-allow-origin'),
      ).toBe('http://127.0.0.1:7000');
      expect(
        (await preflight(own.businessUrl, 'http://127.0.0.1:7001')).headers.get('access-control-allow-origin'),
      ).toBeNull();
      expect((await preflight(own.newsUrl, 'http://127.0.0.1:7000')).headers.get('access-control-allow-origin')).toBe(
        'http://127.0.0.1:7000',
      );
    } finally {
      // Closing in `finally` frees the servers even when an expectation above throws.
      await own.close();
    }
  });
});
