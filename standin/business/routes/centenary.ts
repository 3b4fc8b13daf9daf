/**
 * "/api-b/centenaryActivityModule" and "/api-b/centenaryActivity/<kind>": the
 * centenary activity's modules and the works of its four kinds. The server
 * decides who sees what: released works to everyone signed in, a user's own
 * works to that user, works waiting for audit to the holders of
 * "centenary:activity:audit" whose organisation is the work's `auditUser` or
 * lies above it. Only the creator changes or deletes a work, and never a
 * released one; likes are per user and refused once the sub-activity ended.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import type { AuthUser } from '../../auth/users';
import { forbidden, idOf, notFound, refused, textOf } from '../../http/replies';
import { textLength } from '../../http/text-limits';
import { chinaTimeText } from '../../seed/personal';
import { createCentenaryTables } from '../../seed/centenary';
import { SUBTREE_CTE } from '../record-store';
import { bodilessJsonScope } from './bodiless-json';
import { CONTENT_CHECKS, WORK_KINDS, commonFields, type WorkKind } from './centenary-content';
import type { BusinessRoutes } from './types';

/**
 * Holding this permission is not enough to act on a work: `withinAuditor` also compares the user's
 * organisation with the work's `audit_user`.
 */
export const AUDIT_PERMISSION = 'centenary:activity:audit';
/**
 * Answered alike for a missing id, an id of another kind and a work the caller may not see or
 * touch, so the reply does not reveal that such a work exists.
 */
export const NO_WORK = '作品不存在或已删除';
export const ENDED = '活动已结束';
/**
 * Compared with the trimmed reason's `textLength`; a reason of exactly 500 passes and 501 is
 * refused.
 */
export const REASON_LIMIT = 500;
export const NOT_OWN_BRANCH = '只能提交到本人所在组织或绑定的支部审核';

/**
 * The keys are the exact texts stored in `state_msg`, and `record` answers both the number and the
 * text. A state added to the table but not here would give `state` undefined, which JSON leaves
 * out of the reply.
 */
const STATE_NUMBER: Record<string, number> = { 未通过: 0, 已发布: 1, 待审核: 2, 草稿: 3 };

/**
 * One row shape serves all four kinds; `kind` decides which of the nullable media columns `record`
 * answers.
 */
interface WorkRow {
  id: number;
  kind: WorkKind;
  module_detail_id: number;
  title: string;
  author: string;
  tel: string;
  unit: string;
  audit_user: number;
  create_user: number;
  create_time: string;
  state_msg: string;
  audit_msg: string | null;
  view_num: number;
  cover_url: string | null;
  image_url: string | null;
  descr: string | null;
  text_type: number | null;
  content: string | null;
  video_url: string | null;
  voice_url: string | null;
}

/**
 * `type` must equal a work's kind before a write is accepted, `is_end` closes writes and likes,
 * and a non-null `total` replaces the counted number of released works.
 */
interface ActivityRow {
  id: number;
  module_id: number;
  type: string;
  title: string;
  is_end: number;
  cover_url: string;
  cover2_url: string;
  start_time: string;
  end_time: string;
  total: number | null;
}

interface ModuleRow {
  id: number;
  title: string;
  hold_unit: string;
  cover_url: string;
  start_time: string;
  end_time: string;
  rule: string | null;
}

/**
 * Built from the request itself, so media addresses carry the protocol and host the client used;
 * the same stored path can be answered with different bases.
 */
function baseOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** Seeded media are stored as paths and answered as full addresses. */
const absolute = (base: string, url: string) => (url.startsWith('/') ? base + url : url);

/**
 * Rewrites the addresses inside a stored JSON array and answers JSON text again, not an array.
 * Null stays null, and JSON that is not an array is answered exactly as stored. With a null
 * `textType`, `["/a.png","/b.png"]` becomes `["BASE/a.png","BASE/b.png"]`, BASE standing for
 * `base`. Text that is not JSON makes the parse throw.
 */
function absoluteJson(base: string, stored: string | null, textType: number | null): string | null {
  if (stored === null) return null;
  const parsed = JSON.parse(stored) as unknown;
  if (!Array.isArray(parsed)) return stored;
  // Type 1 holds sections, each with its own `imgContent` list. Only `img` changes; the spreads
  // carry the other fields of sections and images through untouched.
  if (textType === 1) {
    return JSON.stringify(
      (parsed as { content: string; imgContent: { img: string; describe: string }[] }[]).map((s) => ({
        ...s,
        imgContent: s.imgContent.map((e) => ({ ...e, img: e.img === '' ? '' : absolute(base, e.img) })),
      })),
    );
  }
  // Any other array is taken as a plain list of address strings, so an element that is not a
  // string would throw in `absolute`.
  return JSON.stringify((parsed as string[]).map((url) => absolute(base, url)));
}

const canAudit = (user: AuthUser) => user.permissions.includes(AUDIT_PERMISSION);

/**
 * Page 3 with limit 20 gives offset 40. A limit of 200 is cut to 50 before the offset is worked
 * out, so page 2 then starts at 50, not 200. Values `idOf` cannot read fall back to page 1 and 10
 * rows.
 */
const paging = (query: Record<string, unknown>) => {
  const page = Math.max(1, idOf(query.page) ?? 1);
  const limit = Math.min(50, Math.max(1, idOf(query.limit) ?? 10));
  return { limit, offset: (page - 1) * limit };
};

/** A search text as a literal LIKE pattern. */
const likePattern = (key: string) => '%' + key.replace(/[\\%_]/g, (c) => '\\' + c) + '%';

export const centenaryRoutes: BusinessRoutes = (app, { db, scope }) => {
  // The tables must exist before a handler prepares a statement on them, as SQLite rejects a
  // statement naming an unknown table.
  createCentenaryTables(db);
  const workById = (id: number) =>
    db.prepare('SELECT * FROM centenary_work WHERE id = ?').get(id) as WorkRow | undefined;
  const activityById = (id: number) =>
    db.prepare('SELECT * FROM centenary_activity WHERE id = ?').get(id) as ActivityRow | undefined;
  const orgName = (id: number) => scope.byId(id)?.name ?? '';
  const userName = (id: number) =>
    (db.prepare('SELECT username FROM users WHERE id = ?').get(id) as { username: string } | undefined)?.username ?? '';
  // Likes are counted from their own table at each read, so there is no stored total to keep in
  // step. `record` runs this once per work, up to 50 times for a full page.
  const likeCount = (id: number) =>
    (db.prepare('SELECT COUNT(*) AS n FROM centenary_like WHERE work_id = ?').get(id) as { n: number }).n;
  const likedBy = (id: number, user: number) =>
    db.prepare('SELECT 1 FROM centenary_like WHERE work_id = ? AND user_id = ?').get(id, user) ? 1 : 0;

  // Yields at most two ids, the user's organisation and the bound branch, with absent ones
  // filtered out. A user with neither gets an empty list, and `write` then refuses every branch.
  const auditBranchesOf = (user: AuthUser): number[] => {
    const bound = db.prepare('SELECT org_id FROM branch_bindings WHERE user_id = ?').get(user.id) as
      { org_id: number } | undefined;
    return [user.oid, bound?.org_id].filter((id): id is number => typeof id === 'number');
  };
  // The argument order matters: the auditor's organisation comes first and the work's branch
  // second, so authority runs downwards only.
  const withinAuditor = (user: AuthUser, work: WorkRow) =>
    canAudit(user) && user.oid !== null && scope.isWithin(user.oid, work.audit_user);
  // A draft is its author's own until it is submitted.
  const seenBy = (user: AuthUser, work: WorkRow) =>
    work.state_msg === '已发布' ||
    work.create_user === user.id ||
    (work.state_msg !== '草稿' && withinAuditor(user, work));

  /** The record as the app reads it; `viewer` null for the token-free read, which leaves out the private fields. */
  const record = (request: FastifyRequest, work: WorkRow, viewer: AuthUser | null) => {
    const base = baseOf(request);
    const activity = activityById(work.module_detail_id);
    // These fields go to every reader, token or not. `sn` pads the id to five digits: 42 gives
    // "00042", while 123456 keeps its six.
    const common = {
      id: work.id,
      moduleDetailId: work.module_detail_id,
      moduleDetailTitle: activity?.title ?? '',
      sn: String(work.id).padStart(5, '0'),
      title: work.title,
      author: work.author,
      unit: work.unit,
      auditName: orgName(work.audit_user),
      createTime: work.create_time,
      state: STATE_NUMBER[work.state_msg],
      stateMsg: work.state_msg,
      viewNum: work.view_num,
      likeNum: likeCount(work.id),
    };
    // All four shapes are built before `work.kind` picks one, so `image_url` and `content` are
    // parsed for every work, whatever its kind. Each must therefore be null or valid JSON even in
    // rows of other kinds. `voice_url` may hold several addresses joined by ",v"; it is split
    // first because otherwise only the first path would get the base.
    const media = {
      image: {
        coverUrl: work.cover_url && absolute(base, work.cover_url),
        imageUrl: absoluteJson(base, work.image_url, null),
        descr: work.descr,
      },
      text: { type: work.text_type, content: absoluteJson(base, work.content, work.text_type) },
      video: {
        coverUrl: work.cover_url && absolute(base, work.cover_url),
        videoUrl: work.video_url && absolute(base, work.video_url),
        descr: work.descr,
      },
      voice: {
        voiceUrl:
          work.voice_url &&
          work.voice_url
            .split(',v')
            .map((url) => absolute(base, url))
            .join(',v'),
        descr: work.descr,
      },
    }[work.kind];
    // Must come before the signed-in part, which needs the viewer's id to look up the like.
    if (viewer === null) return { ...common, ...media };
    const signedIn = {
      ...common,
      ...media,
      auditUser: work.audit_user,
      auditMsg: work.audit_msg,
      createUser: work.create_user,
      isLiked: likedBy(work.id, viewer.id),
    };
    // The author's phone and account name go to the author's own editor and to the work's
    // auditors (the audit view dials the number), never to every reader.
    const own = work.create_user === viewer.id;
    // A plain reader of a released work stops here. An auditor above the work's branch goes on and
    // gets `tel`; the author gets `tel` and `createName`.
    if (!own && !(work.state_msg !== '草稿' && withinAuditor(viewer, work))) return signedIn;
    return { ...signedIn, tel: work.tel, ...(own ? { createName: userName(work.create_user) } : {}) };
  };

  /** One page of works; `root` is the organisation whose subtree `where` may name. */
  const list = (
    request: FastifyRequest,
    kind: WorkKind,
    user: AuthUser,
    where: string,
    params: Record<string, unknown>,
    order: string,
    root = -1,
  ) => {
    const query = request.query as Record<string, unknown>;
    const { limit, offset } = paging(query);
    const key = textOf(query.key).trim();
    // `where` and `order` go into the SQL as text, so callers must pass fixed fragments and hand
    // values over through `params`.
    const clauses = ['kind = @kind', 'module_detail_id = @activity', where];
    // The brackets keep the OR inside the other conditions; without them a matching author would
    // bring in works of other kinds, activities and states. The key is bound as a literal pattern:
    // "50%" becomes `%50\%%`.
    if (key !== '') clauses.push(`(title LIKE @key ESCAPE '\\' OR author LIKE @key ESCAPE '\\')`);
    // A missing or unreadable activity id becomes -1, meant to match no row, so the list comes
    // back empty instead of spanning all activities. `kind`, `activity` and `key` are set after
    // the spread and win over equal names in `params`.
    const all = { ...params, kind, activity: idOf(query.moduleDetailId) ?? -1, key: likePattern(key) };
    // The `%s` is filled once for the count and once for the rows, so both use the same filter.
    // `root` is passed by position for the subtree query, beside the named parameters.
    const sql = `${SUBTREE_CTE} SELECT %s FROM centenary_work WHERE ${clauses.join(' AND ')}`;
    const count = (db.prepare(sql.replace('%s', 'COUNT(*) AS n')).get(root, all) as { n: number }).n;
    // Each caller's `order` ends in the id, which fixes the order of ties; otherwise a work could
    // show on two pages or on none.
    const rows = db
      .prepare(`${sql.replace('%s', '*')} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
      .all(root, { ...all, limit, offset }) as WorkRow[];
    return { code: 0, msg: 'success', count, data: rows.map((work) => record(request, work, user)) };
  };

  // The id comes from the query string, for the POST routes too. An id belonging to another kind
  // counts as not found, so each kind's routes reach only their own works.
  const workOf = (request: FastifyRequest, kind: WorkKind) => {
    const id = idOf((request.query as Record<string, unknown>).id);
    const work = id === null ? undefined : workById(id);
    return work && work.kind === kind ? work : undefined;
  };

  /** A write: the common fields and the kind's content checked, server-owned fields ignored. */
  const write =
    (kind: WorkKind, mode: 'save' | 'update', state: '草稿' | '待审核') =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const user = userOf(request);
      const body = (request.body ?? {}) as Record<string, unknown>;
      // A missing body has become an empty object and fails at a later check; this line stops
      // strings, numbers and arrays before their fields are read.
      if (typeof body !== 'object' || Array.isArray(body)) return refused(reply, '请求内容不正确');
      let stored: WorkRow | undefined;
      let activityId: number | null;
      // An update takes its activity from the stored row and ignores `moduleDetailId` in the body,
      // so a work cannot be moved to another activity. Drafts, waiting works and failed ones may
      // be updated.
      if (mode === 'update') {
        const id = idOf(body.id);
        stored = id === null ? undefined : workById(id);
        if (!stored || stored.kind !== kind || stored.create_user !== user.id) return refused(reply, NO_WORK);
        if (stored.state_msg === '已发布') return refused(reply, '已发布的作品不能修改');
        activityId = stored.module_detail_id;
      } else {
        activityId = idOf(body.moduleDetailId);
      }
      // Checked for updates as well, so once the activity has ended even a draft can no longer be
      // changed.
      const activity = activityId === null ? undefined : activityById(activityId);
      if (!activity || activity.type !== kind) return refused(reply, '活动不存在');
      if (activity.is_end === 1) return refused(reply, ENDED);
      const common = commonFields(body);
      if (!common.ok) return refused(reply, common.message);
      const auditUser = idOf(body.auditUser);
      if (auditUser === null || !scope.byId(auditUser)) return refused(reply, '请选择审核支部');
      // The editors fill the branch from the user's organisation or bound branch; no other.
      if (!auditBranchesOf(user).includes(auditUser)) return refused(reply, NOT_OWN_BRANCH);
      const content = CONTENT_CHECKS[kind](body);
      if (!content.ok) return refused(reply, content.message);
      // The checked content must supply all seven media columns, from `cover_url` to `voice_url`,
      // because both statements name them and a missing named parameter makes the run fail.
      const values = {
        ...content.content,
        title: common.title,
        author: common.author,
        tel: common.tel,
        unit: common.unit,
        audit_user: auditUser,
        state_msg: state,
      };
      // Every update clears the old audit comment and sets the route's state, so a failed work
      // sent in again waits for audit afresh. Creator, creation time and views stay. No await
      // stands between reading the row and this write, so no other request in this process can
      // change its state in between.
      if (stored) {
        db.prepare(
          `UPDATE centenary_work SET title = @title, author = @author, tel = @tel, unit = @unit, audit_user = @audit_user,
           state_msg = @state_msg, audit_msg = NULL, cover_url = @cover_url, image_url = @image_url, descr = @descr,
           text_type = @text_type, content = @content, video_url = @video_url, voice_url = @voice_url WHERE id = @id`,
        ).run({ ...values, id: stored.id });
      } else {
        // Creator and time come from the server, not the body. `view_num` and `audit_msg` are not
        // named and take the table's defaults.
        db.prepare(
          `INSERT INTO centenary_work (kind, module_detail_id, title, author, tel, unit, audit_user, create_user, create_time, state_msg,
           cover_url, image_url, descr, text_type, content, video_url, voice_url)
         VALUES (@kind, @activity, @title, @author, @tel, @unit, @audit_user, @user, @time, @state_msg,
           @cover_url, @image_url, @descr, @text_type, @content, @video_url, @voice_url)`,
        ).run({ ...values, kind, activity: activity.id, user: user.id, time: chinaTimeText() });
      }
      return { code: 0, msg: 'success' };
    };

  app.get('/api-b/centenaryActivityModule/findAllModule', async (request) => {
    const rows = db.prepare('SELECT * FROM centenary_module ORDER BY sort, id').all() as ModuleRow[];
    return { code: 0, msg: 'success', data: rows.map((m) => moduleRecord(request, m)) };
  });

  app.get('/api-b/centenaryActivityModule/findAllModuleDetail', async (request) => {
    const id = idOf((request.query as Record<string, unknown>).moduleId);
    const module =
      id === null
        ? undefined
        : (db.prepare('SELECT * FROM centenary_module WHERE id = ?').get(id) as ModuleRow | undefined);
    if (!module) return { code: 1, msg: '活动不存在', data: null };
    const activities = db
      .prepare('SELECT * FROM centenary_activity WHERE module_id = ? ORDER BY sort, id')
      .all(module.id) as ActivityRow[];
    // Prepared once and run for each activity whose `total` is null. As `??` passes over null
    // only, a stored total of 0 is answered as 0, while null with 7 released works gives 7.
    const released = db.prepare(
      "SELECT COUNT(*) AS n FROM centenary_work WHERE module_detail_id = ? AND state_msg = '已发布'",
    );
    return {
      code: 0,
      msg: 'success',
      data: {
        ...moduleRecord(request, module),
        rule: module.rule,
        centenaryActivityModuleDetail: activities.map((a) => ({
          id: a.id,
          type: a.type,
          title: a.title,
          isEnd: a.is_end,
          coverUrl: absolute(baseOf(request), a.cover_url),
          cover2Url: absolute(baseOf(request), a.cover2_url),
          total: a.total ?? (released.get(a.id) as { n: number }).n,
          startTime: a.start_time,
          endTime: a.end_time,
        })),
      },
    };
  });

  // Leaves out `rule`, which only the detail route adds. Being a function declaration, it can be
  // used by the routes registered above it.
  function moduleRecord(request: FastifyRequest, m: ModuleRow) {
    const cover = absolute(baseOf(request), m.cover_url);
    return {
      id: m.id,
      title: m.title,
      holdUnit: m.hold_unit,
      coverUrl: cover,
      startTime: m.start_time,
      endTime: m.end_time,
    };
  }

  // A new kind gets its routes from this loop, but also needs an entry in `CONTENT_CHECKS` and a
  // shape in `record`.
  for (const kind of WORK_KINDS) registerKind(app, kind);

  function registerKind(server: FastifyInstance, kind: WorkKind) {
    const base = `/api-b/centenaryActivity/${kind}`;

    server.get(base + '/findAll', async (request) => {
      const query = request.query as Record<string, unknown>;
      // The query only chooses between two fixed orders, so its text does not enter the SQL.
      // Anything but `viewNum` sorts by likes.
      const order =
        textOf(query.orderByColumn) === 'viewNum'
          ? 'view_num DESC, id DESC'
          : '(SELECT COUNT(*) FROM centenary_like WHERE work_id = centenary_work.id) DESC, id DESC';
      return list(request, kind, userOf(request), "state_msg = '已发布'", {}, order);
    });

    // Answers the user's own works in every state, drafts included; only `stateMsg=release`
    // narrows them to released ones.
    server.get(base + '/findReleaseAll', async (request) => {
      const user = userOf(request);
      const released = textOf((request.query as Record<string, unknown>).stateMsg) === 'release';
      return list(
        request,
        kind,
        user,
        `create_user = @user${released ? " AND state_msg = '已发布'" : ''}`,
        { user: user.id },
        'create_time DESC, id DESC',
      );
    });

    server.get(base + '/findAuditAll', async (request, reply) => {
      const user = userOf(request);
      if (!canAudit(user)) return forbidden(reply);
      // An auditor without an organisation has no subtree to search, so the answer is an empty
      // page, not a refusal.
      if (user.oid === null) return { code: 0, msg: 'success', count: 0, data: [] };
      // Without `verifying` the list also holds released and failed works, so an auditor can find
      // a released one to withdraw.
      const waiting = textOf((request.query as Record<string, unknown>).stateMsg) === 'verifying';
      // Drafts are the author's own; an auditor sees what was submitted.
      const state = waiting ? "state_msg = '待审核'" : "state_msg <> '草稿'";
      return list(
        request,
        kind,
        user,
        `${state} AND audit_user IN (SELECT id FROM subtree)`,
        {},
        'create_time DESC, id DESC',
        user.oid,
      );
    });

    server.get(base + '/findById', async (request) => {
      const user = userOf(request);
      const work = workOf(request, kind);
      if (!work || !seenBy(user, work)) return { code: 1, msg: NO_WORK, data: null };
      // The author's own visits and views of unreleased works are not counted.
      if (work.state_msg === '已发布' && work.create_user !== user.id)
        db.prepare('UPDATE centenary_work SET view_num = view_num + 1 WHERE id = ?').run(work.id);
      // Read again after the update so the answer includes this visit: a stored 7 is answered as
      // 8.
      return { code: 0, msg: 'success', data: record(request, workById(work.id)!, user) };
    });

    server.get(base + '/anon/findById', { config: { tokenFree: true } }, async (request) => {
      const work = workOf(request, kind);
      if (!work || work.state_msg !== '已发布') return { code: 1, msg: NO_WORK, data: null };
      // Without a token the reader is unknown, so every successful read counts, the author's too.
      db.prepare('UPDATE centenary_work SET view_num = view_num + 1 WHERE id = ?').run(work.id);
      return { code: 0, msg: 'success', data: record(request, workById(work.id)!, null) };
    });

    // The four routes share one handler and its checks, so a draft must be as complete as a
    // submission. Updating a waiting work through `draft/update` makes it a draft again and takes
    // it out of the auditors' list.
    server.post(base + '/save', write(kind, 'save', '待审核'));
    server.post(base + '/update', write(kind, 'update', '待审核'));
    server.post(base + '/draft/save', write(kind, 'save', '草稿'));
    server.post(base + '/draft/update', write(kind, 'update', '草稿'));

    // The routes inside take their input from the query string; none of them reads a body.
    bodilessJsonScope(server, (scoped) => {
      scoped.post(base + '/audit', async (request, reply) => {
        const user = userOf(request);
        if (!canAudit(user)) return forbidden(reply);
        const work = workOf(request, kind);
        if (!work || !withinAuditor(user, work)) return refused(reply, NO_WORK);
        const query = request.query as Record<string, unknown>;
        const verdict = textOf(query.passOrNot).trim();
        const reason = textOf(query.reason).trim();
        if (verdict === '1') {
          // Only a waiting work can be released, so a failed one must first be sent in again by
          // its author.
          if (work.state_msg !== '待审核') return refused(reply, '该作品不在待审核状态');
          db.prepare("UPDATE centenary_work SET state_msg = '已发布', audit_msg = NULL WHERE id = ?").run(work.id);
        } else if (verdict === '0') {
          // Rejection also applies to a released work and so withdraws it. Its likes and views are
          // left alone and count on if it is released again.
          if (work.state_msg !== '待审核' && work.state_msg !== '已发布') return refused(reply, '该作品不在待审核状态');
          if (reason === '') return refused(reply, '评语不能为空');
          if (textLength(reason) > REASON_LIMIT) return refused(reply, `评语不能超过${REASON_LIMIT}个字符`);
          db.prepare("UPDATE centenary_work SET state_msg = '未通过', audit_msg = ? WHERE id = ?").run(reason, work.id);
        } else {
          return refused(reply, '审核结果不正确');
        }
        return { code: 0, msg: 'success' };
      });

      scoped.post(base + '/delete', async (request, reply) => {
        const user = userOf(request);
        const work = workOf(request, kind);
        if (!work || work.create_user !== user.id) return refused(reply, NO_WORK);
        if (work.state_msg === '已发布') return refused(reply, '已发布的作品不能删除');
        db.prepare('DELETE FROM centenary_work WHERE id = ?').run(work.id);
        return { code: 0, msg: 'success' };
      });

      const likeRoute = (liked: boolean) => async (request: FastifyRequest, reply: FastifyReply) => {
        const user = userOf(request);
        const work = workOf(request, kind);
        // A 400 tells the app the activity has ended; a work withdrawn while listed is answered apart.
        if (!work || work.state_msg !== '已发布') return notFound(reply, NO_WORK);
        // The activity must exist and have `is_end` 0; a missing activity gives undefined here and
        // is refused as ended.
        if (activityById(work.module_detail_id)?.is_end !== 0) return refused(reply, ENDED);
        // Removing a like that is not there changes nothing and still succeeds. `OR IGNORE` skips
        // a repeated like only through a unique key on the work and user pair.
        if (liked)
          db.prepare('INSERT OR IGNORE INTO centenary_like (work_id, user_id) VALUES (?, ?)').run(work.id, user.id);
        else db.prepare('DELETE FROM centenary_like WHERE work_id = ? AND user_id = ?').run(work.id, user.id);
        return { code: 0, msg: 'success' };
      };
      scoped.post(base + '/liked', likeRoute(true));
      scoped.post(base + '/unliked', likeRoute(false));
    });
  }
};
