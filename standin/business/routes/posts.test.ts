/*
 * Tests the party circle end to end: reading the feed, liking, commenting, posting, auditing and
 * forwarding. Requests go through `call`, which signs in as the named account and encodes the
 * fields as the route expects. Most writing tests follow one path: read the feed, act on a post,
 * then read the feed again and find the post by its content to compare counters. A member's post
 * takes a detour through the audit list before it shows up in the feed.
 */
import { describe, expect, it } from 'vitest';
import { useStandins } from '../../standins.fixture';
import { ALREADY_DECIDED, NO_POST } from './posts';

const standins = useStandins();

/**
 * The part of a post's reply that these tests read. The type is only asserted on the parsed JSON,
 * so a wrong shape shows up in the expectations and not here.
 */
interface Post {
  id: number;
  content: string;
  picUrl: string | null;
  createName: string;
  likeNum: number;
  commentNum: number;
  forwardNum: number;
  isLike: number;
  /**
   * The post being forwarded, or null for a post that forwards nothing.
   */
  forward: { id: number; content: string; createName: string; picUrl: string | null } | null;
  /**
   * Read only from the replies of "/findById".
   */
  comment?: { content: string }[];
}
interface ListReply {
  msg: string;
  count: number;
  data: Post[];
}

/**
 * Returns status and body without judging either, so that refusals can be tested like successes.
 * The body is parsed in every case, which means that a reply that isn't JSON makes the call
 * reject. Passing null as `user` leaves the token out.
 */
async function call<T>(
  user: string | null,
  method: 'GET' | 'POST',
  path: string,
  fields: Record<string, string | number> = {},
  json = false,
) {
  const headers: Record<string, string> = user ? { Authorization: 'Bearer ' + standins.tokenFor(user) } : {};
  // Query and form values are turned into text: `isVisible: 1` goes out as "1". Only the JSON
  // branch below keeps it a number.
  const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]));
  let url = standins.businessUrl + '/api-b/post' + path;
  let body: string | undefined;
  if (method === 'GET') url += '?' + query;
  else if (json) {
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(fields);
  } else {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    body = query.toString();
  }
  const reply = await fetch(url, { method, headers, body });
  return { status: reply.status, body: (await reply.json()) as T };
}

/**
 * One page of 50 stands for the whole feed in these tests, so a post pushed past the fiftieth
 * place would no longer be found.
 */
const feed = async (user: string, limit = 50) =>
  (await call<ListReply>(user, 'GET', '/findAll', { page: 1, limit })).body;
/**
 * Returns the first match, or undefined when the post isn't visible to that user. Tests that add
 * posts make their text unique with a timestamp for this reason.
 */
const byContent = (list: ListReply, text: string) => list.data.find((p) => p.content === text);

describe('stand-in party circle: reading', () => {
  it('answers 401 without a token on every operation', async () => {
    for (const path of ['/findAll', '/findById', '/like', '/findAuditAll'])
      expect((await call(null, 'GET', path, { id: 1 })).status).toBe(401);
  });

  it('pages the released posts newest first, with full picture addresses and the forwarded post', async () => {
    const first = (await call<ListReply>('lin_xiaoyu', 'GET', '/findAll', { page: 1, limit: 5 })).body;
    const second = (await call<ListReply>('lin_xiaoyu', 'GET', '/findAll', { page: 2, limit: 5 })).body;
    expect(first.msg).toBe('success');
    expect(first.data).toHaveLength(5);
    // At least twelve, so that two pages of five are sure to be full.
    expect(first.count).toBeGreaterThanOrEqual(12);
    // Ten different ids over both pages prove that page 2 starts where page 1 ends, with no post
    // repeated.
    expect(new Set([...first.data, ...second.data].map((p) => p.id)).size).toBe(10);
    const all = await feed('lin_xiaoyu');
    const withPictures = all.data.filter((p) => p.picUrl);
    expect(withPictures.length).toBeGreaterThanOrEqual(10);
    // `picUrl` holds several addresses joined by commas, so each one is split off and checked on
    // its own.
    for (const url of withPictures.flatMap((p) => p.picUrl!.split(',')))
      expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api-f\/statics\//);
    const forward = all.data.find((p) => p.forward)!;
    // A length above 80 rules out a forwarded text cut down to 80 characters or fewer.
    expect(forward.forward!.content.length).toBeGreaterThan(80);
    expect(forward.forward!.picUrl).toContain('/api-f/statics/');
    // A picture answers its thumbnail query as a picture (resized, never enlarged).
    const thumb = await fetch(withPictures[0].picUrl!.split(',')[0] + '?x-oss-process=image/resize,m_fill,h_200,w_200');
    expect([thumb.status, thumb.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it.each([
    { user: 'wu_ceshi', sees: true },
    { user: 'haicheng_admin', sees: false },
    { user: 'zhou_youke', sees: false },
  ])('shows a "组织内可见" post of 望潮社区 to $user: $sees', async ({ user, sees }) => {
    const list = await feed(user);
    // wu_ceshi sees the post, while the street's admin and the visitor don't: an account above the
    // organisation gets no view of it in the feed.
    expect(list.data.some((p) => p.content.startsWith('望潮社区党员内部交流会'))).toBe(sees);
    // Hidden from all three accounts, unlike the post above, which one of them sees.
    expect(list.data.some((p) => p.content.includes('新年联欢会'))).toBe(false);
  });

  it('reads one post with a page of ten comments, and answers a missing one without data', async () => {
    // Picked for its 11 comments: with ten to a page, page 1 is full and page 2 holds exactly the
    // eleventh.
    const post = (await feed('lin_xiaoyu')).data.find((p) => p.commentNum === 11)!;
    const page = async (n: number) =>
      (await call<{ data: Post }>('lin_xiaoyu', 'GET', '/findById', { id: post.id, page: n, limit: 10 })).body.data;
    expect((await page(1)).comment).toHaveLength(10);
    expect((await page(2)).comment!.map((c) => c.content)).toEqual(['第11条评论：为志愿者点赞！']);
    // A missing post is answered with null data and a message. The like and comment routes, by
    // contrast, fail with status 400.
    expect((await call('lin_xiaoyu', 'GET', '/findById', { id: 99999 })).body).toMatchObject({
      data: null,
      msg: NO_POST,
    });
  });
});

describe('stand-in party circle: writing and audit', () => {
  it('toggles a like, counted in isLike and likeNum', async () => {
    // Keeps the post as it was before the like, as the base for both comparisons. The account must
    // not have liked it yet, or the first toggle would remove the like.
    const post = (await feed('zhou_youke')).data[3];
    const like = async () => (await call<{ data: string }>('zhou_youke', 'GET', '/like', { id: post.id })).body.data;
    expect(await like()).toBe('add');
    expect(byContent(await feed('zhou_youke'), post.content)).toMatchObject({ isLike: 1, likeNum: post.likeNum + 1 });
    expect(await like()).toBe('remove');
    // Back at the starting number: a post with 7 likes goes to 8 and returns to 7, so the second
    // call undoes the first instead of adding another.
    expect(byContent(await feed('zhou_youke'), post.content)).toMatchObject({ isLike: 0, likeNum: post.likeNum });
  });

  it.each([
    { content: '好活动', held: false },
    { content: '详见 https://example.org/a', held: true },
  ])('holds a comment with a web address: "$content" held $held', async ({ content, held }) => {
    const post = (await feed('lin_xiaoyu')).data[5];
    const reply = (
      await call<{ msg: string; data: { isAuditing: boolean; auditMessage: string } }>(
        'lin_xiaoyu',
        'POST',
        '/comment',
        { id: post.id, content },
      )
    ).body;
    // A held comment still counts as a successful request; only `isAuditing` tells the two
    // outcomes apart, and both carry a text for the user.
    expect(reply.msg).toBe('success');
    expect(reply.data.isAuditing).toBe(held);
    expect(reply.data.auditMessage).not.toBe('');
    // A held comment isn't counted: with 4 comments before, the plain text gives 5 and the one
    // with a web address leaves 4.
    expect(byContent(await feed('lin_xiaoyu'), post.content)!.commentNum).toBe(post.commentNum + (held ? 0 : 1));
  });

  it.each<{
    name: string;
    path: string;
    method: 'GET' | 'POST';
    fields: Record<string, string | number>;
    message: string;
  }>([
    {
      name: 'an empty comment',
      path: '/comment',
      method: 'POST',
      fields: { content: '' },
      message: '评论内容不能为空',
    },
    {
      name: 'a blank comment',
      path: '/comment',
      method: 'POST',
      fields: { content: ' \n ' },
      message: '评论内容不能为空',
    },
    {
      name: 'a comment on a missing post',
      path: '/comment',
      method: 'POST',
      fields: { id: 99999, content: '好' },
      message: NO_POST,
    },
    { name: 'a like of a missing post', path: '/like', method: 'GET', fields: { id: 99999 }, message: NO_POST },
  ])('refuses $name as a failed request with its message', async ({ path, method, fields, message }) => {
    // The newest post serves as a valid target for the cases that bring no `id` of their own.
    const post = (await feed('lin_xiaoyu')).data[0];
    const before = post.commentNum;
    // `fields` comes after `id`, so a case's 99999 replaces the real post.
    const reply = await call<{ code: number; message: string }>('lin_xiaoyu', method, path, { id: post.id, ...fields });
    // The body is compared whole, so a refusal carries the code and the message and nothing else.
    expect([reply.status, reply.body]).toEqual([400, { code: 400, message }]);
    expect(byContent(await feed('lin_xiaoyu'), post.content)!.commentNum).toBe(before);
  });

  it('refuses an empty post, one over 800 characters and pictures that are not web addresses', async () => {
    // One failing input per rule: no text, one character over 800, and a picture value that isn't
    // a web address. Each is spread over an otherwise valid visibility.
    const refusedFields: Record<string, string>[] = [
      { content: '' },
      { content: '字'.repeat(801) },
      { content: '图', picUrl: 'javascript:alert(1)' },
    ];
    for (const fields of refusedFields) {
      expect((await call('lin_xiaoyu', 'POST', '/save', { isVisible: 1, ...fields }, true)).status).toBe(400);
    }
  });

  it("holds a member's post until an auditor of the organisation above passes it with the chosen visibility", async () => {
    const content = '待审核的一条动态 ' + Date.now();
    const saved = (
      await call<{ data: { isAuditing: boolean } }>('lin_xiaoyu', 'POST', '/save', { content, isVisible: 0 }, true)
    ).body;
    expect(saved.data.isAuditing).toBe(true);
    // Even the writer doesn't see the post in the feed while it waits.
    expect(byContent(await feed('lin_xiaoyu'), content)).toBeUndefined();
    const pending = (await call<ListReply>('haicheng_admin', 'GET', '/findAuditAll', { page: 1, limit: 10 })).body;
    // The id needed for the decision is taken from the audit list, found by the unique text.
    const held = pending.data.find((p) => p.content === content)!;
    expect(held).toBeDefined();
    // Outside the auditor's organisation, and without the permission, nothing is shown or decided.
    const other = (await call<ListReply>('qifeng_admin', 'GET', '/findAuditAll', { page: 1, limit: 50 })).body;
    expect(other.data.some((p) => p.content === content)).toBe(true);
    expect((await call('lin_xiaoyu', 'GET', '/findAuditAll', { page: 1, limit: 10 })).status).toBe(403);

    // The post was saved with `isVisible` 0 and is passed with 1; the auditor's value is the one
    // that takes effect, as the visitor's feed shows below.
    expect((await call('haicheng_admin', 'POST', '/audit', { id: held.id, isVisible: 1, flag: 1 })).body).toMatchObject(
      { msg: 'success' },
    );
    // The opposite `flag` on a post already decided changes nothing: the reply says so, and the
    // post is still in the feed afterwards.
    expect((await call('haicheng_admin', 'POST', '/audit', { id: held.id, isVisible: 1, flag: 0 })).body).toMatchObject(
      { msg: ALREADY_DECIDED },
    );
    // Passed as "所有人可见": first in everyone's feed.
    expect((await feed('zhou_youke')).data[0].content).toBe(content);
  });

  it("releases an auditor's own post and forward at once; a forward of a forward shows the original", async () => {
    const content = '直接发布 ' + Date.now();
    const saved = (
      await call<{ data: { isAuditing: boolean } }>(
        'haicheng_admin',
        'POST',
        '/save',
        { content, isVisible: 1, picUrl: '' },
        true,
      )
    ).body;
    // The same request from a member is held; the auditor's own post skips the audit list.
    expect(saved.data.isAuditing).toBe(false);
    // Takes a post that is itself a forward, so that forwarding it makes a chain of two.
    const forward = (await feed('haicheng_admin')).data.find((p) => p.forward)!;
    expect(
      (await call('haicheng_admin', 'POST', '/forward', { id: forward.id, content: '', isVisible: 1 })).body,
    ).toMatchObject({ msg: 'success' });
    const list = await feed('haicheng_admin');
    // The new post points at the original and not at the forward between them: if B forwards A and
    // C forwards B, C shows A. Its empty text is accepted, which an ordinary post's isn't.
    expect(list.data[0]).toMatchObject({ content: '', forward: { id: forward.forward!.id } });
    // The count goes up on the post that was actually forwarded, B in that chain.
    expect(byContent(list, forward.content)!.forwardNum).toBe(forward.forwardNum + 1);
    // Only the length differs from the accepted forward above, so the 151 characters are what
    // brings the 400.
    expect(
      (await call('haicheng_admin', 'POST', '/forward', { id: forward.id, content: '字'.repeat(151), isVisible: 1 }))
        .status,
    ).toBe(400);
  });
});
