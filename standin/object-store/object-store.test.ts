import OSS from 'ali-oss';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useStandins } from '../standins.fixture';
import { CREDENTIAL_TTL_MS } from './credentials';

const standins = useStandins();
// The client advises refreshing long-lived credentials; these serve one upload.
beforeAll(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

/**
 * `callback` is already the Base64 text that goes into the "x-oss-callback" header unchanged.
 */
interface Sts {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  callback: string;
}

async function credentials(user = 'lin_xiaoyu'): Promise<Sts> {
  const res = await fetch(standins.businessUrl + '/api-f/ali/stsAuthorization', {
    headers: { Authorization: 'Bearer ' + standins.tokenFor(user) },
  });
  // Asserted in the helper, so a failed issue shows up here and not as a puzzling signature error
  // later.
  expect(res.status).toBe(200);
  return (await res.json()) as Sts;
}

/** The object store's own client, as the app's host runs it. */
function client(sts: Sts, overrides: Partial<Sts> = {}) {
  // Overrides replace single fields after issuing, which leaves the rest of the credentials valid.
  const c = { ...sts, ...overrides };
  // With no retries, a refusal reaches the test from the first answer.
  return new OSS({
    region: 'oss-cn-hangzhou',
    bucket: 'orkp',
    endpoint: standins.standins.objectStoreUrl,
    secure: false,
    accessKeyId: c.AccessKeyId,
    accessKeySecret: c.AccessKeySecret,
    stsToken: c.SecurityToken,
    retryMax: 0,
  });
}

/**
 * The pattern repeats every 251 bytes, which does not divide the part size: 102400 % 251 = 243, so
 * the second part starts with 243 and not 0, and parts joined in the wrong order would not compare
 * equal.
 */
const bytes = (n: number) => Buffer.from(Array.from({ length: n }, (_, i) => i % 251));

describe('object store stand-in', () => {
  it('needs a token for the credentials, which name the business server in the callback', async () => {
    expect((await fetch(standins.businessUrl + '/api-f/ali/stsAuthorization')).status).toBe(401);
    const sts = await credentials();
    const callback = JSON.parse(Buffer.from(sts.callback, 'base64').toString()) as {
      callbackUrl: string;
      callbackBody: string;
    };
    expect(callback.callbackUrl).toBe(standins.businessUrl + '/api-f/ali/ossCallback');
    // Single quotes keep `${object}` as literal text: it is a variable for the store to fill in,
    // not a template of this test.
    expect(callback.callbackBody).toContain('object=${object}');
  });

  // With parts of 100 KiB, 50 KiB goes up in one PUT, while 350 KiB is split into parts of 100,
  // 100, 100 and 50.
  it.each([
    ['a single PUT', 50 * 1024, 'single.mp4'],
    ['a multipart upload', 350 * 1024, 'parts.mp4'],
  ])(
    '%s completes, the callback answer is relayed, and the object is served with ranges',
    async (_name, size, name) => {
      const sts = await credentials();
      const data = bytes(size);
      const progress: number[] = [];
      const result = await client(sts).multipartUpload(`video/m1/20270101/${name}`, data, {
        headers: { 'x-oss-callback': sts.callback },
        partSize: 100 * 1024,
        progress: (p: number) => void progress.push(p),
      });
      const answer = (result as { data?: { Status: string; src: string } }).data!;
      // This body was written by the business server; the store only passes it on.
      expect(answer).toEqual({ Status: 'OK', src: standins.standins.objectStoreUrl + `/video/m1/20270101/${name}` });
      expect(progress.at(-1)).toBe(1);
      const whole = await fetch(answer.src);
      expect(Buffer.from(await whole.arrayBuffer()).equals(data)).toBe(true);
      // Both ends of a range count, so 10-19 is ten bytes, while `subarray(10, 20)` leaves out its
      // end.
      const part = await fetch(answer.src, { headers: { Range: 'bytes=10-19' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes 10-19/${size}`);
      expect(Buffer.from(await part.arrayBuffer()).equals(data.subarray(10, 20))).toBe(true);
    },
  );

  it('serves one upload per issue of credentials, and its callback once', async () => {
    const sts = await credentials();
    const put = (key: string) =>
      client(sts).multipartUpload(key, bytes(1000), { headers: { 'x-oss-callback': sts.callback } });
    // At 1000 bytes this is a single PUT, which spends the issue before the body is written.
    expect(((await put('voice/m1/20270101/a.mp3')) as { data: { Status: string } }).data.Status).toBe('OK');
    // The signature is still valid here; the refusal comes from the spent issue, hence
    // AccessDenied and not a signature code.
    await expect(put('voice/m1/20270101/b.mp3')).rejects.toMatchObject({ status: 403, code: 'AccessDenied' });
    // The callback replayed under other credentials is not answered OK.
    const other = await credentials();
    // The new issue is unspent, so the object itself is written and the call resolves; only the
    // relayed Status shows that the callback was turned down.
    const replay = await client(other).multipartUpload('voice/m1/20270101/c.mp3', bytes(1000), {
      headers: { 'x-oss-callback': sts.callback },
    });
    expect((replay as { data: { Status: string } }).data.Status).not.toBe('OK');
  });

  // The store looks up the key id, then compares the token, then the signature. Each case spoils
  // one field, so the code shows which check stopped it.
  it.each([
    ['a wrong secret', (sts: Sts) => ({ AccessKeySecret: sts.AccessKeySecret + 'x' }), 'SignatureDoesNotMatch'],
    ['a wrong token', (sts: Sts) => ({ SecurityToken: sts.SecurityToken + 'x' }), 'InvalidSecurityToken'],
    ['an unknown key id', () => ({ AccessKeyId: 'STS.unknown' }), 'InvalidAccessKeyId'],
  ])('refuses %s', async (_name, change, code) => {
    const sts = await credentials();
    await expect(client(sts, change(sts)).put('video/m1/20270101/x.mp4', bytes(10))).rejects.toMatchObject({
      status: 403,
      code,
    });
  });

  it('refuses credentials once they expired', async () => {
    const sts = await credentials();
    // Moves the stored expiry instead of the clock: issue time + TTL - (TTL + 1) is 1 ms before
    // the issue. The request's own date stays current, so the refusal cannot come from clock skew.
    standins.db
      .prepare('UPDATE object_store_credentials SET expires_at = expires_at - ? WHERE access_key_id = ?')
      .run(CREDENTIAL_TTL_MS + 1, sts.AccessKeyId);
    await expect(client(sts).put('video/m1/20270101/x.mp4', bytes(10))).rejects.toMatchObject({
      status: 403,
      code: 'SecurityTokenExpired',
    });
  });

  it('aborts an unfinished upload, after which its parts are refused', async () => {
    const sts = await credentials();
    const c = client(sts);
    // Starting the upload binds the issue to this key and upload id, which the abort must then
    // match.
    const { uploadId } = await c.initMultipartUpload('video/m1/20270101/left.mp4');
    expect((await c.abortMultipartUpload('video/m1/20270101/left.mp4', uploadId)).res.status).toBe(204);
    // The first abort removed the upload from the store's memory, and that lookup comes before the
    // check of the credentials, so the answer is 404 and not 403.
    await expect(c.abortMultipartUpload('video/m1/20270101/left.mp4', uploadId)).rejects.toMatchObject({
      status: 404,
      code: 'NoSuchUpload',
    });
  });

  it('answers the preflight of the browser client and exposes ETag', async () => {
    // A browser sends its preflight without credentials, so this must be answered before any
    // signature check.
    const res = await fetch(standins.standins.objectStoreUrl + '/video/a.mp4?uploads', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8090',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,x-oss-date,x-oss-callback',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-headers')).toContain('x-oss-callback');
    // A missing object is used on purpose: the CORS headers must be on error answers too, or a
    // browser script could not read them.
    const get = await fetch(standins.standins.objectStoreUrl + '/video/none.mp4', {
      headers: { Origin: 'http://127.0.0.1:8090' },
    });
    expect(get.status).toBe(404);
    // Browsers hide ETag from scripts unless it is exposed, and a multipart client needs each
    // part's ETag to complete the upload.
    expect(get.headers.get('access-control-expose-headers')).toContain('ETag');
  });
});
