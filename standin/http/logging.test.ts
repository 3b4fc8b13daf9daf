import { Writable } from 'node:stream';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandins, type Standins } from '../index';
import { call } from '../test-fetch';

/** Everything the servers log, as one text. */
class Capture extends Writable {
  text = '';
  override _write(chunk: Buffer, _enc: string, done: () => void) {
    this.text += chunk.toString();
    // Without this call the stream would hold back all later chunks and the log would stop at the
    // first.
    done();
  }
}

const PASSWORD = 'Logged9NotEver';
const log = new Capture();
let s: Standins;
beforeAll(async () => {
  s = await startStandins({ logStream: log, demoPassword: PASSWORD });
});
afterAll(() => s.close());

describe('request log', () => {
  it('never holds a password, token, captcha or SMS code, whatever path they come by', async () => {
    const secrets: string[] = [PASSWORD];
    const cap = (await call(s.businessUrl, '/sys/captchaImage')).body;
    const captchaCode = s.control.captchaCode(cap.uuid)!;
    secrets.push(captchaCode);
    const login = await call(s.businessUrl, '/sys/login', {
      form: { username: 'lin_xiaoyu', password: PASSWORD, code: captchaCode, uuid: cap.uuid },
    });
    expect(login.status).toBe(200);
    secrets.push(login.body.access_token, login.body.refresh_token);

    const cap2 = (await call(s.businessUrl, '/sys/captchaImage')).body;
    const wrong = `${PASSWORD}-wrong`;
    secrets.push(wrong);
    await call(s.businessUrl, '/sys/login', {
      form: { username: 'lin_xiaoyu', password: wrong, code: s.control.captchaCode(cap2.uuid)!, uuid: cap2.uuid },
    });

    // The token travels in the query here, which the log has to cut from the path.
    await call(s.businessUrl, `/api-u/users/current?access_token=${login.body.access_token}`);
    await call(s.businessUrl, '/api-u/users/current', { token: login.body.access_token });
    const renewed = await call(s.businessUrl, '/sys/refresh_token', {
      form: { refresh_token: login.body.refresh_token },
    });
    secrets.push(renewed.body.access_token, renewed.body.refresh_token);

    const sms = await call(s.businessUrl, '/api-n/notification-anon/codes', { form: { phone: '13800000003' } });
    const smsCode = s.control.smsCode('13800000003')!;
    secrets.push(smsCode, sms.body.key, '13800000003');

    // Failures that carry secrets: a bad token, a body that does not parse, an unknown path.
    await call(s.businessUrl, '/api-u/users/current', { token: 'bad-token-value-123' });
    secrets.push('bad-token-value-123');
    await call(s.businessUrl, '/sys/login', {
      raw: `{"password":"${PASSWORD}"`,
      headers: { 'Content-Type': 'application/json' },
    });
    await call(s.businessUrl, `/nowhere?password=${PASSWORD}&access_token=${renewed.body.access_token}`);
    await call(s.newsUrl, `/nowhere?access_token=${renewed.body.access_token}`);

    // Request lines are written after the reply has gone out, so the client can be ahead of the
    // log; the pause lets the last lines land.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(log.text).toContain('"path":"/sys/login"');
    expect(log.text).toContain('"path":"/api-u/users/current"');
    // The SMS gateway prints the code it "sends", to the masked number; that line is the only place it shows.
    const smsLine = `SMS to 138****0003: ${smsCode}`;
    expect(log.text).toContain(smsLine);
    // Only the exact gateway line is removed, so the same code anywhere else in the log is still
    // found.
    const requestLog = log.text.replaceAll(smsLine, '');
    for (const secret of secrets) {
      // A very short secret could match a time or a port by chance.
      expect(secret.length).toBeGreaterThan(3);
      // The secret is in both objects so that a failure shows which one was found.
      expect({ secret, found: requestLog.includes(secret) }).toEqual({ secret, found: false });
    }
    expect(log.text).not.toMatch(/authorization|bearer/i);
  });
});
