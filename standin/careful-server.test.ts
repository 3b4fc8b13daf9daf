/**
 * What one account may do to what others use, probed on loopback: the object store's
 * credentials, the authors' phone numbers, the party circle's and the centenary audit's
 * rights, the store's durability and the per-client and per-user counters. Each probe is
 * small and bounded; each expects the answer a careful server gives.
 */
import OSS from 'ali-oss';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { openDb } from './db';
import { NOT_OWN_BRANCH } from './business/routes/centenary';
import { NO_COMMENT_RIGHT, NO_SAVE_RIGHT } from './business/routes/posts';
import { STS_PER_MINUTE, STS_TOO_OFTEN } from './business/routes/object-store';
import { UNFINISHED_PER_USER } from './object-store/server';
import { canonicalResource, sign, stringToSign } from './object-store/signature';
import { CENTENARY_ACTIVITY } from './seed/centenary';
import { ORG } from './seed/organizations';
import { SMS_CLIENT_LIMIT, SMS_PER_CLIENT } from './state';
import { useStandins } from './standins.fixture';
import { call, streamUntilAnswered } from './test-fetch';

/**
 * One megabyte, set as the upload cap so that the 32 MB part streamed below is far past it.
 */
const LIMIT = 1024 * 1024;
const s = useStandins({ maxUploadBytes: LIMIT });
// The client advises refreshing long-lived credentials; these serve one upload.
beforeAll(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

interface Sts {
  AccessKeyId: string;
  AccessKeySecret: string;
  SecurityToken: string;
  callback: string;
}

/**
 * Each call asks for a new set. The tests take one per upload, and each issue counts towards that
 * user's allowance for the minute.
 */
async function credentials(user: string): Promise<Sts> {
  const r = await call(s.businessUrl, '/api-f/ali/stsAuthorization', { token: s.tokenFor(user) });
  expect(r.status).toBe(200);
  return r.body as Sts;
}

const client = (sts: Sts) =>
  new OSS({
    region: 'oss-cn-hangzhou',
    bucket: 'orkp',
    endpoint: s.standins.objectStoreUrl,
    secure: false,
    accessKeyId: sts.AccessKeyId,
    accessKeySecret: sts.AccessKeySecret,
    stsToken: sts.SecurityToken,
    retryMax: 0,
  });

/**
 * The fill value marks whose bytes they are: a later read can tell the first upload (1) from the
 * attempted replacement (2).
 */
const bytesOf = (n: number, fill: number) => Buffer.alloc(n, fill);
const objectUrl = (key: string) => `${s.standins.objectStoreUrl}/${key}`;

describe('object-store credentials serve one upload and overwrite nothing', () => {
  it.each([
    { probe: 'index.html at the bucket root', key: 'index.html' },
    { probe: 'a page beside the media', key: 'site/index.html' },
  ])('$probe: 403 AccessDenied, nothing stored', async ({ key }) => {
    // The refused keys lie outside the `video/` and `voice/` folders that the accepted uploads in
    // these tests use.
    await expect(client(await credentials('lin_xiaoyu')).put(key, Buffer.from('<h1>x</h1>'))).rejects.toMatchObject({
      status: 403,
      code: 'AccessDenied',
    });
    // A refusal alone wouldn't show that nothing was written, so the object is read back as well.
    expect((await fetch(objectUrl(key))).status).toBe(404);
  });

  it("another member's stored video is neither replaced nor replaced by its own credentials again", async () => {
    const key = 'video/m1/20270101/released.mp4';
    // This upload has to succeed first; the two refusals below depend on the key being taken.
    await client(await credentials('lin_xiaoyu')).put(key, bytesOf(1000, 1));
    await expect(client(await credentials('wu_ceshi')).put(key, bytesOf(1000, 2))).rejects.toMatchObject({
      status: 409,
      code: 'FileAlreadyExists',
    });
    const other = client(await credentials('chen_chuxin'));
    // Starting a multipart upload is refused too, because completing one would be a second way to
    // replace the object.
    await expect(other.initMultipartUpload(key)).rejects.toMatchObject({ status: 409, code: 'FileAlreadyExists' });
    // Compares the bytes themselves, since a replacement of the same length would pass a check on
    // size.
    expect(Buffer.from(await (await fetch(objectUrl(key))).arrayBuffer()).equals(bytesOf(1000, 1))).toBe(true);
  });

  it.each([
    { sent: 'image/svg+xml', served: 'application/octet-stream', attachment: true },
    { sent: 'text/html', served: 'application/octet-stream', attachment: true },
    { sent: 'video/mp4', served: 'video/mp4', attachment: false },
  ])('an object sent as $sent is served as $served, never as an active page', async ({ sent, served, attachment }) => {
    // The key has no file extension and the body is the same in every row, so the type sent is the
    // only thing that can change the answer. For `image/svg+xml` the last part becomes
    // `typed-imagesvgxml`.
    const key = `video/m1/20270101/typed-${sent.replace(/\W/g, '')}`;
    await client(await credentials('lin_xiaoyu')).put(
      key,
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
      { mime: sent },
    );
    const res = await fetch(objectUrl(key));
    expect(res.headers.get('content-type')).toBe(served);
    expect(res.headers.get('content-disposition') === 'attachment').toBe(attachment);
    // Expected in every row, so the video that is served inline carries the sandbox policy as
    // well.
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
  });

  it(`holds a user to ${UNFINISHED_PER_USER} unfinished uploads`, async () => {
    const started: string[] = [];
    // Every start has fresh credentials and its own key, and none is completed. The refusal that
    // follows can therefore come only from the user's number of open uploads, not from a used
    // credential or a taken key.
    for (let i = 0; i < UNFINISHED_PER_USER; i++) {
      const key = `voice/m1/20270101/open-${i}.mp3`;
      await client(await credentials('he_wuhao')).initMultipartUpload(key);
      started.push(key);
    }
    await expect(
      client(await credentials('he_wuhao')).initMultipartUpload('voice/m1/20270101/one-more.mp3'),
    ).rejects.toMatchObject({ status: 400, code: 'TooManyUploads' });
    // Another user is not held up by them.
    await expect(
      client(await credentials('lin_xiaoyu')).initMultipartUpload('voice/m1/20270101/lin.mp3'),
    ).resolves.toMatchObject({ uploadId: expect.any(String) });
  });

  /** Streams 32 MB as one part in 64 KB chunks until the answer comes; how much was sent by then. */
  async function oversizedPart(): Promise<{ status: number; code: string; sentBytes: number; totalBytes: number }> {
    // The request is signed and streamed by hand instead of through the client, because the test
    // needs to know how many bytes had gone out when the answer came.
    const sts = await credentials('lin_xiaoyu');
    const key = 'video/m1/20270101/huge.mp4';
    const { uploadId } = await client(sts).initMultipartUpload(key);
    // The signature covers these two values, so the address built below must carry the same ones
    // or the request would fail on its signature instead of its size.
    const query = { partNumber: '1', uploadId };
    const headers: Record<string, string> = {
      'content-type': 'video/mp4',
      'x-oss-date': new Date().toUTCString(),
      'x-oss-security-token': sts.SecurityToken,
    };
    // Computed after the other headers are set, since the string to sign is built from them; this
    // header is itself not part of it.
    headers.authorization = `OSS ${sts.AccessKeyId}:${sign(sts.AccessKeySecret, stringToSign('PUT', headers, canonicalResource('orkp', key, query)))}`;
    const url = new URL(objectUrl(key));
    url.search = `?partNumber=1&uploadId=${uploadId}`;
    // 512 chunks of 64 KB make 32 MB, 32 times the cap.
    const r = await streamUntilAnswered(url, 'PUT', headers, { chunk: Buffer.alloc(64 * 1024, 0x61), chunks: 512 });
    // A reply without a `Code` element gives an empty code, so the test fails on a readable
    // comparison rather than on a null match.
    return {
      status: r.status,
      code: /<Code>(\w+)<\/Code>/.exec(r.body)?.[1] ?? '',
      sentBytes: r.sentBytes,
      totalBytes: r.totalBytes,
    };
  }

  it('a part past the size limit is answered while it streams, and none of it is kept', async () => {
    const r = await oversizedPart();
    expect([r.status, r.code]).toEqual([400, 'EntityTooLarge']);
    // Less than half the body leaves ample room for data already in the socket buffers beyond the
    // 1 MB cap, yet still shows that the answer didn't wait for the whole stream.
    expect(r.sentBytes).toBeLessThan(r.totalBytes / 2);
    // The unfinished uploads of the test above never send a part, so a file found here could only
    // be a remnant of the oversized one.
    expect(readdirSync(path.join(s.standins.uploadsDir, 'object-store', 'parts'))).toEqual([]);
  });

  it(`issues ${STS_PER_MINUTE} credentials a minute to one user, then refuses with a message`, async () => {
    // No other test here takes credentials as this user, so its count for the minute starts from
    // zero.
    const token = s.tokenFor('haicheng_admin');
    const statuses: number[] = [];
    // The `<=` makes one call more than the allowance, and only that last one is expected to be
    // refused.
    for (let i = 0; i <= STS_PER_MINUTE; i++)
      statuses.push((await call(s.businessUrl, '/api-f/ali/stsAuthorization', { token })).status);
    expect(statuses).toEqual([...Array(STS_PER_MINUTE).fill(200), 400]);
    expect((await call(s.businessUrl, '/api-f/ali/stsAuthorization', { token })).body).toEqual({
      code: 400,
      message: STS_TOO_OFTEN,
    });
    // A second user still gets credentials, which shows that the count is kept per user and not
    // for the whole server.
    expect(
      (await call(s.businessUrl, '/api-f/ali/stsAuthorization', { token: s.tokenFor('qifeng_admin') })).status,
    ).toBe(200);
  });
});

describe("authors' phone numbers and account names", () => {
  // Finds the id by title in the store, so the tests don't depend on the order in which works were
  // seeded; an unknown title throws here.
  const workId = (title: string) =>
    (s.db.prepare('SELECT id FROM centenary_work WHERE title = ?').get(title) as { id: number }).id;
  const detail = async (user: string, kind: string, title: string) =>
    (
      await call(s.businessUrl, `/api-b/centenaryActivity/${kind}/findById?id=${workId(title)}`, {
        token: s.tokenFor(user),
      })
    ).body.data as Record<string, unknown>;

  it('are in no list a reader gets', async () => {
    const r = await call(
      s.businessUrl,
      `/api-b/centenaryActivity/image/findAll?moduleDetailId=${CENTENARY_ACTIVITY.image}&page=1&limit=50`,
      { token: s.tokenFor('zhou_youke') },
    );
    // Without this check an empty list would pass, because the loop below would have nothing to
    // test.
    expect(r.body.data.length).toBeGreaterThan(1);
    for (const work of r.body.data) expect([work.tel, work.createName]).toEqual([undefined, undefined]);
  });

  // The first two rows read the same work, so only the viewer can make the difference. The auditor
  // gets the phone number but not the account name.
  it.each([
    {
      viewer: 'a reader of a released work',
      user: 'wu_ceshi',
      kind: 'image',
      title: '澄湾的春天',
      tel: false,
      createName: false,
    },
    {
      viewer: 'the author in the editor',
      user: 'lin_xiaoyu',
      kind: 'image',
      title: '澄湾的春天',
      tel: true,
      createName: true,
    },
    {
      viewer: 'the auditor of a work waiting for audit',
      user: 'haicheng_admin',
      kind: 'image',
      title: '志愿服务掠影',
      tel: true,
      createName: false,
    },
  ])('go to $viewer: phone $tel, account name $createName', async ({ user, kind, title, tel, createName }) => {
    const work = await detail(user, kind, title);
    // Makes sure the right work came back, so that an absent field can't be explained by an empty
    // or different record.
    expect(work.title).toBe(title);
    // Tests for the key itself, so a phone number sent as null or as empty text would still count
    // as present.
    expect(['tel' in work, 'createName' in work]).toEqual([tel, createName]);
  });
});

describe("the party circle's rights, as the app's controls show them", () => {
  // Takes the released post with the lowest id, so repeated calls give the same post as long as it
  // stays released.
  const postId = () =>
    (s.db.prepare("SELECT id FROM posts WHERE state = 'released' ORDER BY id LIMIT 1").get() as { id: number }).id;
  const comments = (id: number) =>
    (s.db.prepare('SELECT COUNT(*) AS n FROM post_comments WHERE post_id = ?').get(id) as { n: number }).n;

  it.each([
    {
      probe: 'a visitor comments',
      user: 'zhou_youke',
      path: '/api-b/post/comment',
      // A function, because the post id is read from the store when the test runs, not while the
      // table of cases is being built.
      body: () => ({ id: postId(), content: '游客评论' }),
      status: 403,
      refusal: NO_COMMENT_RIGHT,
    },
    {
      probe: 'a visitor posts',
      user: 'zhou_youke',
      path: '/api-b/post/save',
      body: () => ({ content: '游客动态', isVisible: 1 }),
      status: 403,
      refusal: NO_SAVE_RIGHT,
    },
    {
      probe: 'a member comments',
      user: 'lin_xiaoyu',
      path: '/api-b/post/comment',
      body: () => ({ id: postId(), content: '党员评论' }),
      status: 200,
      refusal: undefined,
    },
    {
      probe: 'a member posts',
      user: 'lin_xiaoyu',
      path: '/api-b/post/save',
      body: () => ({ content: '党员动态', isVisible: 1 }),
      status: 200,
      refusal: undefined,
    },
  ])('$probe: $status', async ({ user, path, body, status, refusal }) => {
    // Counted before the call, so that a refused comment can be shown to have left no row behind.
    const before = comments(postId());
    const r = await call(s.businessUrl, path, { token: s.tokenFor(user), json: body() });
    expect(r.status).toBe(status);
    // A refused call must give its reason in `error_description` and leave the comments unchanged;
    // an allowed one is judged by the code in its body.
    if (refusal) {
      expect(r.body.error_description).toBe(refusal);
      expect(comments(postId())).toBe(before);
    } else expect(r.body.code).toBe(0);
  });
});

describe('a centenary work goes to the author’s own branch for audit', () => {
  // Despite its name, `auditUser` holds an organisation id. `imageUrl` is a list written as JSON
  // text, while `coverUrl` is a single plain address.
  const work = (auditUser: number) => ({
    moduleDetailId: CENTENARY_ACTIVITY.image,
    title: '送审支部',
    author: '林小雨',
    tel: '13800000003',
    unit: '',
    auditUser,
    coverUrl: s.businessUrl + '/api-f/statics/fixtures/sample.png',
    imageUrl: JSON.stringify([s.businessUrl + '/api-f/statics/fixtures/sample.png']),
    descr: '',
  });

  // Only the author's exact organisation is accepted; even the one above it is refused. The
  // visitor's row has to run before the next test, which binds that visitor to the same branch.
  it.each([
    { probe: 'the own organisation', user: 'lin_xiaoyu', auditUser: ORG.chengwan, answer: { status: 200, code: 0 } },
    {
      probe: 'an organisation above it',
      user: 'lin_xiaoyu',
      auditUser: ORG.haicheng,
      answer: { status: 400, code: 400, message: NOT_OWN_BRANCH },
    },
    {
      probe: 'an unrelated organisation',
      user: 'lin_xiaoyu',
      auditUser: ORG.shangting,
      answer: { status: 400, code: 400, message: NOT_OWN_BRANCH },
    },
    {
      probe: 'a visitor to a branch not bound',
      user: 'zhou_youke',
      auditUser: ORG.chengwan,
      answer: { status: 400, code: 400, message: NOT_OWN_BRANCH },
    },
  ])('$probe', async ({ user, auditUser, answer }) => {
    const r = await call(s.businessUrl, '/api-b/centenaryActivity/image/draft/save', {
      token: s.tokenFor(user),
      json: work(auditUser),
    });
    // `status` is the HTTP status and is compared apart; what is left is matched against the body,
    // whose own `code` is 0 when accepted and 400 when refused.
    const { status, ...body } = answer;
    expect(r.status).toBe(status);
    expect(r.body).toMatchObject(body);
  });

  it('a visitor sends it to the bound branch', async () => {
    // Binding comes before saving: the same visitor and branch are refused in the table above, so
    // the binding is what changes the answer.
    const token = s.tokenFor('zhou_youke');
    expect(
      (await call(s.businessUrl, `/api-b/learnUserOrg/binding?orgId=${ORG.chengwan}`, { token, method: 'POST' })).body
        .code,
    ).toBe(0);
    const r = await call(s.businessUrl, '/api-b/centenaryActivity/image/draft/save', {
      token,
      json: work(ORG.chengwan),
    });
    expect([r.status, r.body.code]).toEqual([200, 0]);
  });
});

describe('SMS codes', () => {
  it(`go to at most ${SMS_PER_CLIENT} phones from one client in ten minutes`, async () => {
    const replies: string[] = [];
    // One request more than the limit, each for a different number (0 ends in `0000`, 1 in
    // `0001`), so no phone is asked twice and only the count per client can stop the last.
    for (let i = 0; i <= SMS_PER_CLIENT; i++) {
      const r = await call(s.businessUrl, '/api-n/notification-anon/codes', {
        form: { phone: `1392226${String(i).padStart(4, '0')}` },
      });
      // Keeps the refusal's own text, so the comparison below checks both where the limit falls
      // and what it says.
      replies.push(r.status === 200 ? 'sent' : r.body.message);
    }
    expect(replies).toEqual([...Array(SMS_PER_CLIENT).fill('sent'), SMS_CLIENT_LIMIT]);
  });
});

describe('the store', () => {
  it('writes every commit through to the disk before answering (synchronous FULL)', () => {
    // Needs a real file, since an in-memory SQLite database can't use write-ahead logging and
    // would report another journal mode.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'standin-store-'));
    const store = openDb(path.join(dir, 'store.db'));
    try {
      // Read through the store's own connection, because SQLite keeps `synchronous` per
      // connection; it reports FULL as 2.
      expect([
        store.db.pragma('journal_mode', { simple: true }),
        store.db.pragma('synchronous', { simple: true }),
      ]).toEqual(['wal', 2]);
    } finally {
      // Closed before the folder is removed, as some systems won't delete an open file. Being in
      // `finally`, both steps also run when the expectation fails.
      store.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
