/**
 * "/api-b/favorite": the token's user's favourite news articles, newest first, and the
 * article detail's check, save and removal, addressed by the article's `DELIVER_ID`
 * (`fid`). A user only ever reads or changes the own favourites.
 */
import { userOf } from '../../auth/guard';
import { idOf, refused, textOf } from '../../http/replies';
import { overLongText } from '../../http/text-limits';
import { chinaTimeText, createPersonalTables } from '../../seed/personal';
import type { BusinessRoutes } from './types';

const MAX_LIMIT = 100;

export const favouritesRoutes: BusinessRoutes = (app, { db }) => {
  createPersonalTables(db);
  const saved = (userId: number, fid: number) =>
    db.prepare('SELECT 1 FROM favorites WHERE user_id = ? AND fid = ?').get(userId, fid) !== undefined;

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

  // "500": saved, "200": not saved (the codes the article detail reads).
  app.get('/api-b/favorite/isAddFavorite', async (request, reply) => {
    const fid = idOf((request.query as Record<string, unknown>).id);
    if (fid === null) return refused(reply, '文章编号错误');
    return saved(userOf(request).id, fid) ? { code: '500', msg: '已收藏' } : { code: '200', msg: '未收藏' };
  });

  app.post('/api-b/favorite/save', async (request, reply) => {
    const user = userOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const fid = idOf(body.fid);
    const title = textOf(body.title).trim();
    if (fid === null || title === '') return refused(reply, '收藏内容不完整');
    const tooLong = overLongText({ title }, { title: { label: '标题', kind: 'title' } });
    if (tooLong) return refused(reply, tooLong);
    // Saving twice keeps one favourite.
    if (!saved(user.id, fid)) {
      db.prepare('INSERT INTO favorites (user_id, fid, title, create_time) VALUES (?, ?, ?, ?)').run(
        user.id,
        fid,
        title,
        chinaTimeText(),
      );
    }
    return { code: 0, msg: 'success' };
  });

  app.get('/api-b/favorite/delete', async (request, reply) => {
    const fid = idOf((request.query as Record<string, unknown>).id);
    if (fid === null) return refused(reply, '文章编号错误');
    db.prepare('DELETE FROM favorites WHERE user_id = ? AND fid = ?').run(userOf(request).id, fid);
    return { code: '200', msg: '取消收藏成功' };
  });
};
