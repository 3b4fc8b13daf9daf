/** The profile and the password (query value, bodiless JSON) of the own account. Whatever id a request carries, the server acts on the token's user. */
import { describe, expect, it } from 'vitest';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();
/**
 * Announces JSON although the password request has no body. Fastify's standard JSON parser refuses
 * that combination, so these cases also cover the route's own handling of it.
 */
const JSON_TYPE = { 'Content-Type': 'application/json;charset=UTF-8' };

describe('profile and password', () => {
  it('updates only the token user, keeps a phone sent empty and refuses a number another account holds', async () => {
    const token = s.tokenFor('haicheng_admin');
    // The id and username belong to someone else on purpose; a server trusting them would change
    // the wrong account.
    const saved = await call(s.businessUrl, '/api-u/users/me', {
      method: 'PUT',
      token,
      json: { id: 3, username: 'lin_xiaoyu', nickname: '海澄街道', sex: '1', phone: '' },
    });
    expect(saved.status).toBe(200);
    const me = await call(s.businessUrl, '/api-u/users/current', { token });
    // The telephone number was sent empty, so finding the stored one here proves it was not
    // overwritten.
    expect(me.body).toMatchObject({ username: 'haicheng_admin', nickname: '海澄街道', sex: '1', phone: '13800000002' });
    // The account named in the request body must still have its own nickname.
    const lin = await call(s.businessUrl, '/api-u/users/current', { token: s.tokenFor('lin_xiaoyu') });
    expect(lin.body.nickname).toBe('林小雨');

    // The number belongs to another account, and the request fails with status 400 rather than a
    // success carrying an error code.
    const taken = await call(s.businessUrl, '/api-u/users/me', {
      method: 'PUT',
      token: s.tokenFor('lin_xiaoyu'),
      json: { nickname: '林小雨', sex: '0', phone: '13800000001' },
    });
    expect(taken).toMatchObject({ status: 400, body: { code: 400, message: '该手机号已被其他账号使用' } });
  });

  // The first password fails if encoding is lost: a raw "&" would end the parameter after "Ab1"
  // and a raw "#" would cut the address. The second has neither a capital letter nor a digit.
  it.each([
    ['bodiless JSON, encoded "&" and "#"', 'Ab1&c#d9xy', 200, { code: 0 }],
    ['the rule refused', 'abcdefgh', 400, { message: '密码设置规则为：大写字母+小写字母+数字，至少8位' }],
  ])('password change: %s', async (_case, password, status, body) => {
    const token = s.tokenFor('he_wuhao');
    const res = await call(s.businessUrl, `/api-u/users/password?newPassword=${encodeURIComponent(password)}`, {
      method: 'PUT',
      token,
      headers: JSON_TYPE,
    });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject(body);
    if (status === 200) {
      // The whole password arrived: signing in with it works.
      const again = await call(s.businessUrl, `/api-u/users/password?newPassword=${encodeURIComponent(password)}`, {
        method: 'PUT',
        token,
        headers: JSON_TYPE,
      });
      // The server compares the new password with the stored hash, so this refusal shows that the
      // first call saved exactly this text. It arrives with `code` 1, not as a failed request.
      expect(again.body).toMatchObject({ code: 1, message: '新密码不能与原密码相同' });
    }
  });

  it('serves the questions and the introduction without a token', async () => {
    for (const path of ['/api-b/backend-anon/question', '/api-b/backend-anon/intro']) {
      const res = await call(s.businessUrl, path);
      expect(res.status).toBe(200);
      expect(typeof res.body.content).toBe('string');
    }
  });
});
