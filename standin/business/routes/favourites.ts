/** "/api-b/favorite/findAll": the token's user's favourite news articles, newest first. */
import { userOf } from '../../auth/guard';
import { idOf, refused } from '../../http/replies';
import { createPersonalTables } from '../../seed/personal';
import type { BusinessRoutes } from './types';

const MAX_LIMIT = 100;

export const favouritesRoutes: BusinessRoutes = (app, { db }) => {
  createPersonalTables(db);

  // `fid` and `name` come along, but the list is always the caller's own.
  app.get('/api-b/favorite/findAll', async (request, reply) => {
    const user = userOf(request);
    const query = request.query as Record<string, unknown>;
    const page = idOf(query.page) ?? 1;
    const limit = Math.min(MAX_LIMIT, idOf(query.limit) ?? 10);
    if (page < 1 || limit < 1) return refused(reply, '分页参数错误');
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM favorites WHERE user_id = ?').get(user.id) as { n: number };
    const rows = db
      .prepare(
        `SELECT id, fid, title, create_time AS createTime FROM favorites WHERE user_id = ?
         ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, limit, (page - 1) * limit) as Record<string, unknown>[];
    const createUserName = String(user.record.nickname ?? user.username);
    return { data: rows.map((r) => ({ ...r, createUserName })), count: n, code: 0 };
  });
};
