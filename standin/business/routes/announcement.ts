/**
 * The notice list and detail: "/api-b/announcement/findAll" (the caller's organisation
 * and those above it, the set "/findUnReadNum" counts, with the caller's `isRead`) and
 * "/findById", which marks the notice read for the caller. Another organisation's `id`
 * is refused; a visitor's null reads the city's, as its count does; a notice out of scope reads as missing.
 */
import type { FastifyRequest } from 'fastify';
import type { AuthUser } from '../../auth/users';
import { userOf } from '../../auth/guard';
import { forbidden, idOf, refused, textOf } from '../../http/replies';
import { markNoticeRead } from '../../seed/home';
import type { BusinessRoutes } from './types';

const MAX_LIMIT = 50;
export const NOTICE_FIELDS =
  'a.id, a.oid, a.title, a.content, a.createTime, a.createName, a.picUrl, a.fileName, a.fileUrl, a.icon';

/** The organisations whose notices a user reads: the own one and those above (a visitor: the city). */
export const SCOPE_CTE = `WITH RECURSIVE up(id, pid) AS (
  SELECT id, pid FROM organizations WHERE id = COALESCE(?, (SELECT id FROM organizations WHERE pid = 0 ORDER BY id LIMIT 1))
  UNION SELECT o.id, o.pid FROM organizations o JOIN up ON o.id = up.pid
)`;

/** The list names the caller's own organisation: a visitor, who has none, sends the stored null ("null" or empty). */
function namesOwnOrganisation(user: AuthUser, id: unknown): boolean {
  const asked = textOf(id).trim();
  return user.oid === null ? asked === '' || asked === 'null' : idOf(asked) === user.oid;
}

/** Stored paths of this server as full addresses, each entry of a ","-joined list. */
function addresses(request: FastifyRequest, value: unknown): unknown {
  if (typeof value !== 'string' || value === '') return value;
  const origin = `${request.protocol}://${request.headers.host ?? request.hostname}`;
  return value
    .split(',')
    .map((part) => (part.startsWith('/') ? origin + part : part))
    .join(',');
}

export const withAddresses = (request: FastifyRequest, row: Record<string, unknown>) => ({
  ...row,
  picUrl: addresses(request, row.picUrl),
  fileUrl: addresses(request, row.fileUrl),
  icon: addresses(request, row.icon),
});

export const announcementRoutes: BusinessRoutes = (app, { db }) => {
  app.get('/api-b/announcement/findAll', async (request, reply) => {
    const user = userOf(request);
    const q = request.query as Record<string, unknown>;
    if (!namesOwnOrganisation(user, q.id)) return forbidden(reply, '只能查看本组织的通知公告');
    const page = idOf(q.page) ?? 1;
    const limit = Math.min(MAX_LIMIT, idOf(q.limit) ?? 10);
    if (page < 1 || limit < 1) return refused(reply, '分页参数错误');
    const keyword =
      '%' +
      textOf(q.name)
        .slice(0, 100)
        .replace(/[\\%_]/g, (c) => '\\' + c) +
      '%';
    const where = `a.kind = 'notice' AND a.oid IN (SELECT id FROM up) AND a.title LIKE ? ESCAPE '\\'`;
    const rows = db
      .prepare(
        `${SCOPE_CTE}
         SELECT ${NOTICE_FIELDS},
           EXISTS (SELECT 1 FROM announcement_read r WHERE r.user_id = ? AND r.announcement_id = a.id) AS isRead
         FROM announcement a WHERE ${where} ORDER BY a.createTime DESC, a.id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.oid, user.id, keyword, limit, (page - 1) * limit) as Record<string, unknown>[];
    const { n } = db
      .prepare(`${SCOPE_CTE} SELECT COUNT(*) AS n FROM announcement a WHERE ${where}`)
      .get(user.oid, keyword) as { n: number };
    return { code: 0, count: n, data: rows.map((row) => withAddresses(request, row)) };
  });

  app.get('/api-b/announcement/findById', async (request) => {
    const user = userOf(request);
    const id = idOf((request.query as Record<string, unknown>).id);
    const row =
      id === null
        ? undefined
        : (db
            .prepare(
              `${SCOPE_CTE} SELECT ${NOTICE_FIELDS} FROM announcement a WHERE a.id = ? AND a.kind = 'notice' AND a.oid IN (SELECT id FROM up)`,
            )
            .get(user.oid, id) as Record<string, unknown> | undefined);
    if (!row) return { code: 500, msg: '该通知不存在或已删除', data: null };
    markNoticeRead(db, user.id, row.id as number);
    return { code: 0, msg: 'success', data: withAddresses(request, row) };
  });
};
