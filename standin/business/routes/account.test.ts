/**
 * The account operations of the stand-ins: what they refuse, what they keep to
 * the token's user, and a request log that holds no password, token or code
 * from bodies or query strings.
 */
import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandins, type Standins } from '../../index';
import { ORG } from '../../seed/organizations';
import { call } from '../../test-fetch';

/**
 * Collects everything written to it as one growing string, so a test can search the whole log of
 * the run at once.
 */
class Capture extends Writable {
  text = '';
  override _write(chunk: Buffer, _enc: string, done: () => void) {
    this.text += chunk.toString();
    // `done` has to be called for each chunk: a Writable holds back later writes until the current
    // one is acknowledged.
    done();
  }
}

const PASSWORD = 'Seeded2027Pw';
/**
 * Handed to the server at start, so it gathers the log of every test in this file and not only of
 * the last one.
 */
const log = new Capture();
let s: Standins;
beforeAll(async () => {
  s = await startStandins({ logStream: log, demoPassword: PASSWORD });
});
afterAll(() => s.close());

/**
 * Issues a token through the control side without a sign-in. It reads `s`, so it works only once
 * `beforeAll` has run.
 */
const token = (user: string) => s.control.issueToken(user).access_token;
/**
 * Sends every value in the query string, which is where the route reads them; the request has no
 * body.
 */
const firstLogin = (query: Record<string, string>) =>
  call(s.businessUrl, '/api-u/users/firstLogin/password?' + new URLSearchParams(query).toString(), { method: 'PUT' });

describe('first password change', () => {
  it.each([
    { name: 'another account name', patch: { username: 'lin_xiaoyu' }, status: 403 },
    { name: 'a wrong old password', patch: { oldPassword: 'NotIt2027x' }, status: 400, message: '旧密码错误' },
    {
      name: 'different new passwords',
      patch: { newPassword2: 'Other2027x' },
      status: 400,
      message: '两次输入密码不一致',
    },
    {
      name: 'a new password outside the rule',
      patch: { newPassword: 'lower2027', newPassword2: 'lower2027' },
      status: 400,
    },
    { name: 'no token', patch: { access_token: '' }, status: 401 },
  ])('refuses $name', async ({ patch, status, message }) => {
    // Built inside the test because the case table is evaluated before `beforeAll` has set `s`.
    // `patch` is spread last, so each case spoils a valid request: with both new passwords set to
    // "lower2027" they agree, and only the missing capital is left to refuse.
    const query = {
      oldPassword: PASSWORD,
      newPassword: 'Fresh2027Pw',
      newPassword2: 'Fresh2027Pw',
      username: 'chen_chuxin',
      access_token: token('chen_chuxin'),
      ...patch,
    };
    const r = await firstLogin(query);
    expect(r.status).toBe(status);
    // Cases without a `message` are held to their status alone.
    if (message) expect(r.body).toEqual({ code: 400, message });
  });
});

describe('registration', () => {
  it.each([
    { name: 'a visitor', body: { userName: 'reg_visitor', phone: '13911110001' }, code: 0 },
    { name: 'a taken account name', body: { userName: 'lin_xiaoyu', phone: '13911110002' }, code: 1 },
    { name: 'a taken phone', body: { userName: 'reg_other', phone: '13800000003' }, code: 1 },
    {
      name: 'an unknown member',
      body: { userName: 'reg_x', phone: '13911110003', idCard: '330100199001010099', name: '无此人' },
      code: 10,
    },
    {
      name: 'a member name that does not match',
      body: { userName: 'reg_y', phone: '13911110004', idCard: '330100199001010011', name: '李晓' },
      code: 10,
    },
    {
      name: 'a password outside the rule',
      body: { userName: 'reg_z', phone: '13911110005', password: 'abcdefgh1' },
      code: 1,
    },
  ])('$name -> code $code', async ({ body, code }) => {
    // The defaults describe a visitor, with name and card empty. `body` is spread last, so the
    // password case can replace the valid password with "abcdefgh1", which has no capital.
    const r = await call(s.businessUrl, '/api-b/register/user', {
      json: { password: 'Reg2027pass', name: '', idCard: '', first: 0, ...body },
    });
    // Registration refuses inside a 200 answer, so the outcome is in `code`: 1 for a plain
    // refusal, 10 where name and card match no member record.
    expect(r.status).toBe(200);
    expect(r.body.code).toBe(code);
    if (code !== 0) expect(typeof r.body.description).toBe('string');
  });
});

describe('organisation administrator', () => {
  it("answers and saves only within the account's reach", async () => {
    const mine = await call(s.businessUrl, `/api-b/organizationManager/findByOrgId?orgId=${ORG.haicheng}`, {
      token: token('haicheng_admin'),
    });
    expect(mine.body).toMatchObject({ code: 0, data: { orgId: ORG.haicheng, orgName: '海澄街道', manager: '王启明' } });
    const above = await call(s.businessUrl, `/api-b/organizationManager/findByOrgId?orgId=${ORG.city}`, {
      token: token('haicheng_admin'),
    });
    expect(above.status).toBe(403);
    // Every field is valid and the id is the real row's, so the 403 can only come from who is
    // asking.
    const other = await call(s.businessUrl, '/api-b/organizationManager/update', {
      token: token('lin_xiaoyu'),
      json: { id: mine.body.data.id, orgId: ORG.haicheng, manager: '某人', duty: '书记', phone: '13700000000' },
    });
    expect(other.status).toBe(403);
    // The parameter decodes to "1 OR 1=1", which must be turned down as an organisation id before
    // any lookup.
    const missing = await call(s.businessUrl, '/api-b/organizationManager/findByOrgId?orgId=1%20OR%201=1', {
      token: token('qifeng_admin'),
    });
    expect(missing).toMatchObject({ status: 400, body: { code: 400 } });
  });
});

describe('account cancellation', () => {
  it('needs the cancellation permission; a cancelled account and its tokens are gone', async () => {
    const refused = await call(s.businessUrl, '/api-u/users/off', { method: 'POST', token: token('qifeng_admin') });
    expect(refused.body).toEqual({ code: 1, message: '该账号不能注销' });
    // Taken before the cancellation, so the last call shows that a token which had been valid
    // stops working with the account.
    const leaving = token('zhou_youke');
    expect((await call(s.businessUrl, '/api-u/users/off', { method: 'POST', token: leaving })).body.code).toBe(0);
    expect((await call(s.businessUrl, '/api-u/users/current', { token: leaving })).status).toBe(401);
  });
});

describe('request log of the account operations', () => {
  it('holds no password, token or code from bodies or query strings', async () => {
    // Each secret is added to this list as the steps below produce it; the log is searched for all
    // of them at the end.
    const secrets: string[] = [PASSWORD, 'Changed2027Pw', 'Reg2027pass'];
    const t = token('chen_chuxin');
    secrets.push(t);
    await firstLogin({
      oldPassword: PASSWORD,
      newPassword: 'Changed2027Pw',
      newPassword2: 'Changed2027Pw',
      username: 'chen_chuxin',
      access_token: t,
    });

    const sms = await call(s.businessUrl, '/api-n/notification-anon/codes', { form: { phone: '13800000003' } });
    // Read before the sign-in below, because that try spends the code.
    const code = s.control.smsCode('13800000003')!;
    secrets.push(code, sms.body.key);
    const signedIn = await call(s.businessUrl, '/sys/login-sms', {
      form: { phone: '13800000003', code, key: sms.body.key },
    });
    expect(signedIn.status).toBe(200);
    secrets.push(signedIn.body.access_token, signedIn.body.refresh_token);
    // A failed sign-in is logged too, so its key must be kept out just as that of a successful
    // one.
    await call(s.businessUrl, '/sys/login-sms', {
      form: { phone: '13800000003', code: '000000', key: 'spent-key-value' },
    });
    secrets.push('spent-key-value');

    await call(s.businessUrl, '/api-b/register/user', {
      json: { userName: 'log_check', password: 'Reg2027pass', name: '', idCard: '', phone: '13911119999', first: 0 },
    });
    // Here the token travels in the URL, which covers query strings as well as bodies.
    await call(
      s.businessUrl,
      `/api-b/organizationManager/findByOrgId?orgId=${ORG.haicheng}&access_token=${signedIn.body.access_token}`,
    );

    // Shows that the requests did reach the log; without this the search for secrets would also
    // pass on an empty log.
    expect(log.text).toContain('/api-u/users/firstLogin/password');
    expect(log.text).toContain('/sys/login-sms');
    // The code is printed once, by the SMS gateway, as the phone receives it; nowhere else.
    expect(log.text).toContain(`SMS to 138****0003: ${code}`);
    // The gateway's own line holds the code by design, so it is cut out before the search.
    const requestLog = log.text.replaceAll(`SMS to 138****0003: ${code}`, '');
    // Compares the leaked values with an empty list, so a failure shows which ones were found.
    expect(secrets.filter((secret) => requestLog.includes(secret))).toEqual([]);
  });
});
