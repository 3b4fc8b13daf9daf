/**
 * "/api-b/post": the party circle. Posts, likes and comments live in SQLite
 * (`seed/posts.ts`). The server decides what a caller sees (released posts,
 * "所有人可见" to all, "组织内可见" to the author's organisation), what waits for
 * audit (posts and forwards of users without "post:audit", comments holding a
 * web address) and who audits (holders of "post:audit", for their organisation
 * and below).
 */
import type { FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import type { AuthUser } from '../../auth/users';
import { forbidden, idOf, refused, textOf } from '../../http/replies';
import { textLength } from '../../http/text-limits';
import { chinaTimeText } from '../../seed/personal';
import { createPostTables } from '../../seed/posts';
import { SUBTREE_CTE } from '../record-store';
import type { BusinessRoutes } from './types';

/**
 * The limits are inclusive, counted by `textLength`: a post of exactly 800 passes and 801 is
 * refused. The refusal texts are built from the same constants, so changing a number here changes
 * both the check and its message.
 */
export const POST_LIMIT = 800;
export const FORWARD_LIMIT = 150;
export const COMMENT_LIMIT = 800;
export const AUDIT_PERMISSION = 'post:audit';
/** The rights behind the feed's publish and comment controls. */
export const SAVE_PERMISSION = 'post:save';
export const COMMENT_PERMISSION = 'post:update';
export const NO_SAVE_RIGHT = '没有发布动态的权限';
export const NO_COMMENT_RIGHT = '没有评论的权限';
export const NO_POST = '该动态不存在或已删除';
export const ALREADY_DECIDED = '该动态已审核';
const PASSED_MESSAGE = '发布成功';
const HELD_MESSAGE = '您的动态已提交，审核通过后将展示';
const COMMENT_PASSED = '评论成功';
const COMMENT_HELD = '您的评论含有网址，审核通过后将展示';
/** A comment holding a web address waits for an auditor. */
const WEB_ADDRESS = /(https?:\/\/|www\.)/i;

/**
 * A row of `posts`. Author name and picture are stored with the post, so reading one needs no look
 * at the user's account.
 */
interface PostRow {
  id: number;
  author_id: number;
  /**
   * Null when the author had no organisation. The row then matches nobody by organisation, so with
   * `is_visible` 0 only its author sees it once released.
   */
  org_id: number | null;
  create_name: string;
  head_url: string;
  content: string;
  pic_url: string | null;
  is_visible: number;
  /**
   * The post that was forwarded directly, which may itself be a forward; `rootOf` follows the
   * chain when the row is read.
   */
  forward_of: number | null;
  /**
   * Set once by `insertPost` and changed only by the audit route, which accepts nothing but
   * "pending" rows.
   */
  state: 'pending' | 'released' | 'rejected';
  create_time: string;
}

const canAudit = (user: AuthUser) => user.permissions.includes(AUDIT_PERMISSION);

/** The server's base, for seeded pictures stored as paths. */
function baseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

function pictureList(request: FastifyRequest, stored: string | null): string | null {
  if (stored === null || stored === '') return stored;
  return stored
    .split(',')
    .map((url) => (url.startsWith('/') ? baseOf(request) + url : url))
    .join(',');
}

/** Picture addresses as the app sends them: web addresses joined by ","; anything else is refused. */
export function validPictures(value: unknown): string | null | false {
  // Three outcomes must stay apart: null for no field, the text itself (even empty) for an
  // accepted value, and false for a refusal. Callers have to compare with `=== false`, because
  // null and "" are falsy too.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') return false;
  if (value === '') return '';
  // The comma is the separator, so each part must be an address by itself. A trailing comma leaves
  // an empty part and refuses the whole list, as does an address containing a comma.
  return value.split(',').every((url) => /^https?:\/\/[^\s"'<>]+$/.test(url)) ? value : false;
}

/**
 * Null means "no usable choice" and leaves the default to the caller: saving and forwarding take
 * 1, while the audit keeps the post's present value. Use `??` on the result, since 0 is a valid
 * answer.
 */
const toVisibility = (value: unknown): 0 | 1 | null => {
  const text = textOf(value).trim();
  return text === '1' ? 1 : text === '0' ? 0 : null;
};

export const postsRoutes: BusinessRoutes = (app, { db, scope }) => {
  // The tables must exist before a handler runs, as the statements below are prepared against
  // them.
  createPostTables(db);
  const byId = (id: number) => db.prepare('SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;

  // The read rule for a single post. The `where` text in "findAll" states the same rule in SQL, so
  // the two must change together, or the feed would list posts that cannot be opened, liked or
  // commented on. A pending post is hidden even from its author.
  const seenBy = (user: AuthUser, post: PostRow) =>
    post.state === 'released' &&
    (post.is_visible === 1 || post.author_id === user.id || (post.org_id !== null && post.org_id === user.oid));

  /** The post a forward shows: the first post of its chain (a forward of a forward shows the original). */
  const rootOf = (post: PostRow): PostRow | undefined => {
    let current: PostRow | undefined = post;
    // The hop limit ends the walk even if the rows form a loop. For a chain 9 → 7 → 4, where 4
    // forwards nothing, the first round moves to 7 and the second returns 4.
    for (let hops = 0; current?.forward_of != null && hops < 50; hops++) {
      const next = byId(current.forward_of);
      // A gap in the chain gives undefined, so the forward is shown without an original.
      if (!next || next.forward_of === null) return next;
      current = next;
    }
    // Reached with `current` still at `post` when the post is no forward at all; otherwise the hop
    // limit was used up and the last post reached is returned.
    return current === post ? undefined : current;
  };

  // The statement has to name its result `n` and take the id as its one parameter.
  const count = (sql: string, id: number) => (db.prepare(sql).get(id) as { n: number }).n;

  // Builds the answer for one post as this user sees it. The counts are queried afresh for each
  // post, so a page of 50 rows runs several statements per row. Only released comments and
  // forwards count, and a forward counts for the post it names directly, not for the root of its
  // chain.
  const record = (request: FastifyRequest, user: AuthUser, post: PostRow) => {
    const inner = post.forward_of === null ? undefined : rootOf(post);
    return {
      id: post.id,
      content: post.content,
      picUrl: pictureList(request, post.pic_url),
      headUrl: pictureList(request, post.head_url),
      createName: post.create_name,
      createTime: post.create_time,
      likeNum: count('SELECT COUNT(*) AS n FROM post_likes WHERE post_id = ?', post.id),
      commentNum: count("SELECT COUNT(*) AS n FROM post_comments WHERE post_id = ? AND state = 'released'", post.id),
      forwardNum: count("SELECT COUNT(*) AS n FROM posts WHERE forward_of = ? AND state = 'released'", post.id),
      isLike: db.prepare('SELECT 1 FROM post_likes WHERE post_id = ? AND user_id = ?').get(post.id, user.id) ? 1 : 0,
      isVisible: post.is_visible,
      forward: inner
        ? {
            id: inner.id,
            createName: inner.create_name,
            content: inner.content,
            picUrl: pictureList(request, inner.pic_url),
          }
        : null,
    };
  };

  // Pages start at 1 and the limit is held between 1 and 50, whatever the query says. Page 3 with
  // limit 10 gives offset 20; a limit of 200 becomes 50, and page 3 then starts at offset 100.
  const paging = (query: Record<string, unknown>, fallback: number) => {
    const page = Math.max(1, idOf(query.page) ?? 1);
    const limit = Math.min(50, Math.max(1, idOf(query.limit) ?? fallback));
    return { limit, offset: (page - 1) * limit };
  };

  // Posts and comments both copy these values when written, so a later change of nickname or
  // picture leaves older entries as they were.
  const authorFields = (user: AuthUser) => ({
    name: String(user.record.nickname ?? user.username),
    head: textOf(user.record.headImgUrl),
  });

  // Shared by saving and forwarding; callers check the content first. Returns true when the post
  // waits for audit, which "save" reports to the app and "forward" ignores.
  const insertPost = (
    user: AuthUser,
    content: string,
    picUrl: string | null,
    isVisible: 0 | 1,
    forwardOf: number | null,
  ) => {
    const author = authorFields(user);
    const state = canAudit(user) ? 'released' : 'pending';
    db.prepare(
      `INSERT INTO posts (author_id, org_id, create_name, head_url, content, pic_url, is_visible, forward_of, state, create_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(user.id, user.oid, author.name, author.head, content, picUrl, isVisible, forwardOf, state, chinaTimeText());
    return state === 'pending';
  };

  app.get('/api-b/post/findAll', async (request) => {
    const user = userOf(request);
    const { limit, offset } = paging(request.query as Record<string, unknown>, 5);
    const where = `state = 'released' AND (is_visible = 1 OR author_id = @user OR (org_id IS NOT NULL AND org_id = @oid))`;
    // A user without an organisation is given -1, so the organisation branch finds nothing unless
    // a row really carries that id.
    const params = { user: user.id, oid: user.oid ?? -1 };
    // Count and page share one `where` and one set of parameters, so the total always describes
    // the list being paged.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM posts WHERE ${where}`).get(params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT * FROM posts WHERE ${where} ORDER BY create_time DESC, id DESC LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit, offset }) as PostRow[];
    return { code: 0, msg: 'success', count: total, data: rows.map((post) => record(request, user, post)) };
  });

  app.get('/api-b/post/findById', async (request, reply) => {
    const user = userOf(request);
    const query = request.query as Record<string, unknown>;
    const id = idOf(query.id);
    if (id === null) return refused(reply, '缺少动态编号');
    const post = byId(id);
    // A hidden post gets the same answer as a missing one, which keeps its existence from the
    // caller.
    if (!post || !seenBy(user, post)) return { code: 1, msg: NO_POST, data: null };
    const { limit, offset } = paging(query, 10);
    // `page` and `limit` of this request page the comments, oldest first; the id orders comments
    // written at the same time.
    const comment = db
      .prepare(
        `SELECT head_url AS headUrl, create_name AS createName, create_time AS createTime, content FROM post_comments
         WHERE post_id = ? AND state = 'released' ORDER BY create_time, id LIMIT ? OFFSET ?`,
      )
      .all(id, limit, offset) as { headUrl: string }[];
    for (const row of comment) row.headUrl = pictureList(request, row.headUrl) ?? '';
    return { code: 0, msg: 'success', data: { ...record(request, user, post), comment } };
  });

  app.post('/api-b/post/save', async (request, reply) => {
    const user = userOf(request);
    if (!user.permissions.includes(SAVE_PERMISSION)) return forbidden(reply, NO_SAVE_RIGHT);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const content = textOf(body.content);
    if (content === '') return refused(reply, '动态内容不能为空');
    if (textLength(content) > POST_LIMIT) return refused(reply, `动态内容不能超过${POST_LIMIT}个字符`);
    const picUrl = validPictures(body.picUrl);
    if (picUrl === false) return refused(reply, '图片地址不正确');
    const held = insertPost(user, content, picUrl, toVisibility(body.isVisible) ?? 1, null);
    return { code: 0, msg: 'success', data: { isAuditing: held, auditMessage: held ? HELD_MESSAGE : PASSED_MESSAGE } };
  });

  app.post('/api-b/post/forward', async (request, reply) => {
    const user = userOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = idOf(body.id);
    const post = id === null ? undefined : byId(id);
    if (!post || !seenBy(user, post)) return { code: 1, msg: NO_POST };
    const content = textOf(body.content);
    if (textLength(content) > FORWARD_LIMIT) return refused(reply, `转发内容不能超过${FORWARD_LIMIT}个字符`);
    // Stores the post actually forwarded, even if that is a forward itself. This keeps
    // `forwardNum` right for each link, while `rootOf` finds the original for display. Unlike a
    // new post, a forward may have no text of its own.
    insertPost(user, content, null, toVisibility(body.isVisible) ?? 1, post.id);
    return { code: 0, msg: 'success' };
  });

  app.get('/api-b/post/like', async (request, reply) => {
    const user = userOf(request);
    const id = idOf((request.query as Record<string, unknown>).id);
    const post = id === null ? undefined : byId(id);
    // Refused as a failed request: the app reads every answer but "add" as an unlike.
    if (!post || !seenBy(user, post)) return refused(reply, NO_POST);
    // The delete doubles as the test for an existing like: one changed row means it was there and
    // is now gone, none means it has to be added. A first call answers "add", the next "remove".
    // No await stands between the two statements, so another request in this process cannot slip
    // in.
    const removed =
      db.prepare('DELETE FROM post_likes WHERE post_id = ? AND user_id = ?').run(post.id, user.id).changes > 0;
    if (!removed) db.prepare('INSERT INTO post_likes (post_id, user_id) VALUES (?, ?)').run(post.id, user.id);
    return { code: 0, msg: 'success', data: removed ? 'remove' : 'add' };
  });

  app.post('/api-b/post/comment', async (request, reply) => {
    const user = userOf(request);
    if (!user.permissions.includes(COMMENT_PERMISSION)) return forbidden(reply, NO_COMMENT_RIGHT);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = idOf(body.id);
    const post = id === null ? undefined : byId(id);
    // Refusals go as failed requests, whose message the app shows; a refusing success body reads as a server fault.
    if (!post || !seenBy(user, post)) return refused(reply, NO_POST);
    const content = textOf(body.content);
    if (content.trim() === '') return refused(reply, '评论内容不能为空');
    if (textLength(content) > COMMENT_LIMIT) return refused(reply, `评论内容不能超过${COMMENT_LIMIT}个字符`);
    const held = WEB_ADDRESS.test(content);
    const author = authorFields(user);
    db.prepare(
      `INSERT INTO post_comments (post_id, author_id, create_name, head_url, content, state, create_time) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(post.id, user.id, author.name, author.head, content, held ? 'pending' : 'released', chinaTimeText());
    return { code: 0, msg: 'success', data: { isAuditing: held, auditMessage: held ? COMMENT_HELD : COMMENT_PASSED } };
  });

  /** An auditor decides the posts of the own organisation and below. */
  const withinAuditor = (auditor: AuthUser, post: PostRow) =>
    post.org_id !== null && auditor.oid !== null && scope.isWithin(auditor.oid, post.org_id);

  app.get('/api-b/post/findAuditAll', async (request, reply) => {
    const user = userOf(request);
    if (!canAudit(user)) return forbidden(reply);
    // Without an organisation there is no subtree to search, so the list is empty rather than
    // refused.
    if (user.oid === null) return { code: 0, msg: 'success', count: 0, data: [] };
    const { limit, offset } = paging(request.query as Record<string, unknown>, 10);
    // One text serves both count and page: `%s` is replaced by the columns wanted. The
    // organisation id fills the first placeholder, so limit and offset must follow it.
    const inScope = `${SUBTREE_CTE} SELECT %s FROM posts WHERE state = 'pending' AND org_id IN (SELECT id FROM subtree)`;
    const total = (db.prepare(inScope.replace('%s', 'COUNT(*) AS n')).get(user.oid) as { n: number }).n;
    const rows = db
      .prepare(inScope.replace('%s', '*') + ' ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?')
      .all(user.oid, limit, offset) as PostRow[];
    return { code: 0, msg: 'success', count: total, data: rows.map((post) => record(request, user, post)) };
  });

  app.post('/api-b/post/audit', async (request, reply) => {
    const user = userOf(request);
    if (!canAudit(user)) return forbidden(reply);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const id = idOf(body.id);
    const post = id === null ? undefined : byId(id);
    if (!post || !withinAuditor(user, post)) return { code: 1, msg: NO_POST };
    // A decision is final here: a released or rejected post cannot be decided again, so a second
    // auditor acting on an old list changes nothing.
    if (post.state !== 'pending') return { code: 1, msg: ALREADY_DECIDED };
    const flag = textOf(body.flag).trim();
    if (flag !== '1' && flag !== '0') return refused(reply, '审核结果不正确');
    // The auditor may change who sees the post; without a valid value the author's choice stays.
    const visibility = toVisibility(body.isVisible) ?? post.is_visible;
    db.prepare('UPDATE posts SET state = ?, is_visible = ? WHERE id = ?').run(
      flag === '1' ? 'released' : 'rejected',
      visibility,
      post.id,
    );
    return { code: 0, msg: 'success' };
  });
};
