import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../../index';
import { call } from '../../test-fetch';
import { useStandins } from '../../standins.fixture';

const s = useStandins();

/**
 * Fetches a picture over HTTP and looks its digits up by uuid through the control. The lookup must
 * come before any sign-in with that uuid, because afterwards it yields undefined.
 */
async function captcha(): Promise<{ uuid: string; code: string; img: string }> {
  const r = await call(s.businessUrl, '/sys/captchaImage');
  return { uuid: r.body.uuid, img: r.body.img, code: s.control.captchaCode(r.body.uuid)! };
}

async function login(fields: Partial<Record<'username' | 'password' | 'code' | 'uuid', string>>) {
  return call(s.businessUrl, '/sys/login', { form: fields as Record<string, string> });
}

describe('captcha picture', () => {
  it('is a GIF of a code that only the in-process control can read', async () => {
    const { uuid, img, code } = await captcha();
    const gif = Buffer.from(img, 'base64');
    expect(gif.subarray(0, 6).toString('ascii')).toBe('GIF89a');
    // A GIF stores its width at byte 6 and its height at byte 8, both little-endian, so the
    // picture is 108 by 36 pixels. The 0x3b checked next is the trailer byte that ends the format.
    expect([gif.readUInt16LE(6), gif.readUInt16LE(8)]).toEqual([108, 36]);
    expect(gif[gif.length - 1]).toBe(0x3b);
    expect(code).toMatch(/^\d{4}$/);
    expect(img).not.toContain(code);
    expect(uuid).not.toContain(code);
  });
});

describe('password sign-in', () => {
  it('answers a token pair that opens the current user', async () => {
    const c = await captcha();
    const r = await login({ username: 'lin_xiaoyu', password: DEFAULT_DEMO_PASSWORD, code: c.code, uuid: c.uuid });
    expect(r.status).toBe(200);
    expect(r.body.access_token).toMatch(/^[\w-]{20,}$/);
    expect(r.body.refresh_token).toMatch(/^[\w-]{20,}$/);
    const me = await call(s.businessUrl, '/api-u/users/current', { token: r.body.access_token });
    expect(me.body.username).toBe('lin_xiaoyu');
  });

  // A wrong password and an unknown account must give the same description, so the reply does not
  // tell which names exist. The captcha cases carry a correct password, which shows that the
  // captcha alone is enough to refuse.
  it.each([
    ['a wrong password', { username: 'lin_xiaoyu', password: 'Wrong2027ok' }, 'Bad credentials'],
    ['an unknown account', { username: 'nobody_here', password: DEFAULT_DEMO_PASSWORD }, 'Bad credentials'],
    ['an empty password', { username: 'lin_xiaoyu', password: '' }, 'Bad credentials'],
    ['a wrong captcha', { username: 'lin_xiaoyu', password: DEFAULT_DEMO_PASSWORD, wrongCode: true }, '验证码错误'],
    [
      'no captcha key',
      { username: 'lin_xiaoyu', password: DEFAULT_DEMO_PASSWORD, noUuid: true },
      '验证码已失效，请刷新验证码',
    ],
  ])('refuses %s with 400 and its error_description', async (_name, fields: Record<string, unknown>, description) => {
    const c = await captcha();
    // Builds a code that is sure to differ yet still has four digits: '0041' becomes '0042', and
    // '9999' wraps to 0 and is padded to '0000'.
    const code = fields.wrongCode ? String((Number(c.code) + 1) % 10000).padStart(4, '0') : c.code;
    const r = await login({
      username: fields.username as string,
      password: fields.password as string,
      code,
      uuid: fields.noUuid ? '' : c.uuid,
    });
    expect(r.status).toBe(400);
    expect(r.body.error_description).toBe(description);
    expect(r.body.access_token).toBeUndefined();
  });

  it('spends a captcha on the first try, right or wrong', async () => {
    const c = await captcha();
    const first = await login({ username: 'lin_xiaoyu', password: 'Wrong2027ok', code: c.code, uuid: c.uuid });
    expect(first.body.error_description).toBe('Bad credentials');
    // The second try has the right password and the right code, so its refusal can come only from
    // the captcha having been spent by the first.
    const again = await login({ username: 'lin_xiaoyu', password: DEFAULT_DEMO_PASSWORD, code: c.code, uuid: c.uuid });
    expect(again.body.error_description).toBe('验证码已失效，请刷新验证码');
    expect(s.control.captchaCode(c.uuid)).toBeUndefined();
  });

  // The route trims the username itself but not the code, so this tolerance depends on what textOf
  // or takeCaptcha does with it.
  it('accepts the captcha code whatever the blanks around it', async () => {
    const c = await captcha();
    const r = await login({
      username: 'chen_chuxin',
      password: DEFAULT_DEMO_PASSWORD,
      code: ` ${c.code} `,
      uuid: c.uuid,
    });
    expect(r.status).toBe(200);
  });
});

describe('token renewal', () => {
  const refresh = (token: string) => call(s.businessUrl, '/sys/refresh_token', { form: { refresh_token: token } });

  it('trades a refresh token for a new pair, and the old pair stops working', async () => {
    const old = s.control.issueToken('haicheng_admin');
    const r = await refresh(old.refresh_token);
    expect(r.status).toBe(200);
    expect(r.body.access_token).not.toBe(old.access_token);
    expect(r.body.refresh_token).not.toBe(old.refresh_token);
    expect((await call(s.businessUrl, '/api-u/users/current', { token: r.body.access_token })).body.username).toBe(
      'haicheng_admin',
    );
    // Renewal ends both halves of the old pair: the access token gets 401, and the refresh token
    // cannot be traded a second time.
    expect((await call(s.businessUrl, '/api-u/users/current', { token: old.access_token })).status).toBe(401);
    expect((await refresh(old.refresh_token)).status).toBe(400);
  });

  // The tokens are given as functions because the table is built while tests are being collected;
  // the control is asked for them only once a test runs.
  it.each([
    ['an unknown token', () => 'made-up-refresh-token'],
    ['an empty field', () => ''],
    ['an access token', () => s.control.issueToken('lin_xiaoyu').access_token],
    [
      'an expired refresh token',
      () => {
        // Only the refresh token is expired here, so the refusal comes from its age and not from
        // an unknown value.
        const pair = s.control.issueToken('lin_xiaoyu');
        s.control.expireToken(pair.refresh_token);
        return pair.refresh_token;
      },
    ],
  ])('refuses %s with 400 invalid_grant', async (_name, tokenOf) => {
    const r = await refresh(tokenOf());
    expect(r.status).toBe(400);
    expect(r.body).toEqual({ error: 'invalid_grant', error_description: 'Invalid refresh token' });
  });
});

describe('SMS code request', () => {
  it('answers a key; the code is readable only through the control', async () => {
    const r = await call(s.businessUrl, '/api-n/notification-anon/codes', { form: { phone: '13800000003' } });
    expect(r.status).toBe(200);
    expect(typeof r.body.key).toBe('string');
    // The code is looked up by phone number, while the client holds just the key; the reply is
    // then searched to make sure the digits are not in it.
    const code = s.control.smsCode('13800000003');
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(r.body)).not.toContain(code);
  });

  // The cases are no digits, ten digits, twelve digits, and eleven characters of which one is a
  // letter. %j prints each value quoted, so the empty one stays visible in the test name.
  it.each(['', '1380000000', '138000000031', '1380000000a'])(
    'refuses the phone number %j with code 400',
    async (phone) => {
      const r = await call(s.businessUrl, '/api-n/notification-anon/codes', { form: { phone } });
      expect(r.status).toBe(400);
      expect(r.body).toEqual({ code: 400, message: '请输入正确的手机号' });
    },
  );
});
