/**
 * Courses ("/api-b/course"), micro-lectures ("/api-b/minicourse") and the two topic
 * columns ("/api-b/civilizationBuild", "/api-b/tourismDevelopment"): lists, records
 * by id with the caller's like state, a course's view count and one like per user
 * and record (a second answers `code` 1). The records themselves are read as the
 * share site reads them (`video-records.ts`).
 */
import { userOf } from '../../auth/guard';
import { idOf, refused, textOf } from '../../http/replies';
import { courseRow, minicourseRow, topicRow, TOPIC_RESOURCES, videoRecords, type Row } from './video-records';
import type { BusinessRoutes } from './types';

/**
 * A larger `limit` is cut down to this rather than refused.
 */
const MAX_LIMIT = 100;

/** `page` and `limit` of a list query, or null when they are not whole numbers from 1. */
function paging(query: Row): { limit: number; offset: number } | null {
  // Where `idOf` gives null the defaults apply, page 1 and 10 rows. The limit is cut before the
  // offset is worked out, so pages join without gaps: page 2 with limit 500 reads 100 rows from
  // offset 100.
  const page = idOf(query.page) ?? 1;
  const limit = Math.min(MAX_LIMIT, idOf(query.limit) ?? 10);
  return page >= 1 && limit >= 1 ? { limit, offset: (page - 1) * limit } : null;
}

/** A LIKE pattern matching the text literally. */
const contains = (text: string) => `%${text.replace(/[\\%_]/g, (c) => '\\' + c)}%`;

export const videoColumnsRoutes: BusinessRoutes = (app, { db }) => {
  // Comes first because it calls `createVideoTables` before preparing its own statements, and the
  // handlers below query the same tables.
  const records = videoRecords(db);
  // `kind` is part of the key, so a course and a micro-lecture with the same id keep separate
  // likes.
  const liked = (kind: string, id: number, userId: number) =>
    db.prepare('SELECT 1 FROM video_like WHERE kind = ? AND record_id = ? AND user_id = ?').get(kind, id, userId) !==
    undefined;
  // Check, insert and count run in one transaction, so the like row and the counter change
  // together or not at all. Table and column names can't be bound as parameters, so they are put
  // into the SQL text; the parameter types limit them to the literals listed here.
  const like = (kind: 'course' | 'minicourse', countField: 'up' | 'likedNum', id: number, userId: number) =>
    db.transaction(() => {
      // Checked before the insert, so no like is stored for a record that doesn't exist.
      if (!db.prepare(`SELECT 1 FROM ${kind} WHERE id = ?`).get(id)) return { code: 1, msg: '记录不存在' };
      // A repeat returns before either write, which keeps the counter in step with the number of
      // new like rows.
      if (liked(kind, id, userId)) return { code: 1, msg: '已经点过赞了' };
      db.prepare('INSERT INTO video_like (kind, record_id, user_id) VALUES (?, ?, ?)').run(kind, id, userId);
      db.prepare(`UPDATE ${kind} SET ${countField} = ${countField} + 1 WHERE id = ?`).run(id);
      return { code: 0, msg: 'success' };
    })();

  app.get('/api-b/course/findAll', async (request, reply) => {
    const query = request.query as Row;
    const page = paging(query);
    if (!page) return refused(reply, '分页参数错误');
    // Conditions and parameters must grow in the same order, since the placeholders are filled by
    // position.
    const where = ["title LIKE ? ESCAPE '\\'"];
    // An empty name gives the pattern `%%`, which matches every title; the name `50%` becomes
    // `%50\%%` and finds that text literally.
    const params: unknown[] = [contains(textOf(query.name))];
    const category = textOf(query.category);
    if (category !== '') {
      where.push('category = ?');
      params.push(category);
    }
    const clause = where.join(' AND ');
    // Uses the same clause as the page query but without its limit, so `count` covers all pages of
    // this filter.
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM course WHERE ${clause}`).get(...params) as { n: number };
    // The id settles ties: without it, courses with the same `createTime` would have no fixed
    // order, and one could show on two pages or on none.
    const rows = db
      .prepare(`SELECT * FROM course WHERE ${clause} ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?`)
      .all(...params, page.limit, page.offset) as Row[];
    return { code: 0, msg: 'success', count: n, data: rows.map((r) => courseRow(request, r)) };
  });
  app.get('/api-b/course/findById', async (request) => {
    const id = idOf((request.query as Row).id);
    const row = records.course(request, id);
    if (!row) return { code: 1, msg: '该课程不存在', data: null };
    // `id` can't be null here, because the lookup gives no row for a null id and the handler has
    // already returned.
    const isUp = liked('course', id!, userOf(request).id) ? 1 : 0;
    return { code: 0, msg: 'success', data: { ...row, isUp } };
  });
  app.get('/api-b/course/viewAdd', async (request, reply) => {
    const id = idOf((request.query as Row).id);
    if (id === null) return refused(reply, '课程编号错误');
    records.countCourseView(id);
    return { code: 0, msg: 'success' };
  });
  app.get('/api-b/course/up', async (request, reply) => {
    const id = idOf((request.query as Row).id);
    if (id === null) return refused(reply, '课程编号错误');
    return like('course', 'up', id, userOf(request).id);
  });

  app.get('/api-b/minicourse/findAll', async (request, reply) => {
    const query = request.query as Row;
    const page = paging(query);
    if (!page) return refused(reply, '分页参数错误');
    // One pattern serves both the count and the page, so the total always belongs to the rows
    // shown.
    const pattern = contains(textOf(query.name));
    const { n } = db.prepare("SELECT COUNT(*) AS n FROM minicourse WHERE title LIKE ? ESCAPE '\\'").get(pattern) as {
      n: number;
    };
    const rows = db
      .prepare(
        "SELECT * FROM minicourse WHERE title LIKE ? ESCAPE '\\' ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?",
      )
      .all(pattern, page.limit, page.offset) as Row[];
    return { code: 0, msg: 'success', count: n, data: rows.map((r) => minicourseRow(request, r)) };
  });
  app.get('/api-b/minicourse/findById', async (request) => {
    const id = idOf((request.query as Row).id);
    const row = records.minicourse(request, id);
    if (!row) return { code: 1, msg: '该微讲堂不存在', data: null };
    // The back office answers this mark as text.
    const isLiked = liked('minicourse', id!, userOf(request).id) ? '1' : '0';
    return { code: 0, msg: 'success', data: { ...row, isLiked } };
  });
  app.post('/api-b/minicourse/like', async (request, reply) => {
    // A post without a body is read as an empty object, so it reaches the check below instead of
    // throwing.
    const id = idOf(((request.body ?? {}) as Row).id);
    if (id === null) return refused(reply, '微讲堂编号错误');
    return like('minicourse', 'likedNum', id, userOf(request).id);
  });

  // Both columns live in one table and get identical routes. They have no like state, so the
  // caller isn't looked up.
  for (const resource of TOPIC_RESOURCES) {
    app.get(`/api-b/${resource}/findAll`, async (request, reply) => {
      const query = request.query as Row;
      const page = paging(query);
      if (!page) return refused(reply, '分页参数错误');
      // The resource condition keeps the other column's articles out of both the count and the
      // rows.
      const where = ['resource = ?', "title LIKE ? ESCAPE '\\'"];
      const params: unknown[] = [resource, contains(textOf(query.title))];
      const type = textOf(query.type);
      if (type !== '') {
        where.push('type = ?');
        // The query brings text and the filter compares a number, so `type=2` binds 2; an empty
        // type adds no condition.
        params.push(Number(type));
      }
      const clause = where.join(' AND ');
      const { n } = db.prepare(`SELECT COUNT(*) AS n FROM topic_article WHERE ${clause}`).get(...params) as {
        n: number;
      };
      const rows = db
        .prepare(`SELECT * FROM topic_article WHERE ${clause} ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...params, page.limit, page.offset) as Row[];
      return { code: 0, msg: 'success', count: n, data: rows.map((r) => topicRow(request, resource, r)) };
    });
    app.get(`/api-b/${resource}/findById`, async (request) => {
      const id = idOf((request.query as Row).id);
      // Looked up by resource and id together, so an id belonging to the other column answers as
      // not found.
      const row = records.topic(request, resource, id);
      if (!row) return { code: 1, msg: '该文章不存在', data: null };
      return { code: 0, msg: 'success', data: row };
    });
  }

  // Read without a token by the policy guide: the bare list of entries.
  app.get('/api-b/backend-anon/guide', { config: { tokenFree: true } }, async () =>
    db.prepare('SELECT id, name, createTime, content FROM guide ORDER BY id').all(),
  );
};
