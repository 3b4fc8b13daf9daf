/**
 * "/api-b/Notes": the token's user's own notes. The list's `id` and every
 * record's owner come from the token, never from the request, so no one reads
 * or changes another user's notes.
 */
import { userOf } from '../../auth/guard';
import { idOf, refused, textOf } from '../../http/replies';
import { overLongText, type LimitedField } from '../../http/text-limits';
import { chinaTimeText, createPersonalTables } from '../../seed/personal';
import type { BusinessRoutes } from './types';

type Fields = Record<string, unknown>;

/** The fields a note keeps; anything else in a body is dropped. */
export const NOTE_FIELDS = ['title', 'content', 'imgUrl', 'fileName', 'fileUrl'] as const;
const MAX_LIMIT = 100;
const NOTE_LIMITS: Record<string, LimitedField> = {
  title: { label: '标题', kind: 'title' },
  content: { label: '内容', kind: 'text' },
  imgUrl: { label: '图片', kind: 'text' },
  fileName: { label: '文件', kind: 'text' },
  fileUrl: { label: '文件', kind: 'text' },
};

/** The refusal of a note's texts: both required, none over its limit. */
function noteRefusal(note: Fields): string | null {
  // Trimming serves only this test, so a title of blanks is refused while the note object stays
  // unaltered.
  if (String(note.title).trim() === '' || String(note.content).trim() === '') return '标题和内容不能为空';
  return overLongText(note, NOTE_LIMITS);
}

/**
 * Sets every field of NOTE_FIELDS, also those the body lacks, so callers get a complete note; null
 * means the body was not a plain object.
 */
function noteOf(body: unknown): Fields | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
  const out: Fields = {};
  for (const field of NOTE_FIELDS) out[field] = textOf((body as Fields)[field]);
  return out;
}

export const notesRoutes: BusinessRoutes = (app, { db }) => {
  createPersonalTables(db);

  // Looks a note up by id and owner together. A missing id, an unknown id and another user's note
  // all give undefined, so callers answer them alike.
  const own = (userId: number, id: number | null) =>
    id === null
      ? undefined
      : (db.prepare('SELECT id, data FROM notes WHERE id = ? AND user_id = ?').get(id, userId) as
          { id: number; data: string } | undefined);
  // The row's id comes after the spread so that it wins over any id inside the stored JSON.
  const shown = (row: { id: number; data: string }) => ({ ...(JSON.parse(row.data) as Fields), id: row.id });

  app.get('/api-b/Notes/findAll', async (request, reply) => {
    const user = userOf(request);
    const query = request.query as Fields;
    const page = idOf(query.page) ?? 1;
    const limit = Math.min(MAX_LIMIT, idOf(query.limit) ?? 10);
    if (page < 1 || limit < 1) return refused(reply, '分页参数错误');
    const key = textOf(query.key).trim();
    // Escapes LIKE's wildcards so they match literally: the key 50% becomes %50\%%. An empty key
    // gives %%, which matches any title.
    const pattern = `%${key.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
    // Shared by the count and the page query, so both see the same notes; both must bind the user
    // id first and the pattern second.
    const where = `user_id = ? AND json_extract(data, '$.title') LIKE ? ESCAPE '\\'`;
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM notes WHERE ${where}`).get(user.id, pattern) as { n: number };
    // Newest first; page 3 with a limit of 10 skips 20 rows.
    const rows = db
      .prepare(`SELECT id, data FROM notes WHERE ${where} ORDER BY id DESC LIMIT ? OFFSET ?`)
      .all(user.id, pattern, limit, (page - 1) * limit) as { id: number; data: string }[];
    return { data: rows.map(shown), count: n, code: 0 };
  });

  app.get('/api-b/Notes/findById', async (request) => {
    const row = own(userOf(request).id, idOf((request.query as Fields).id));
    return row ? { data: shown(row), msg: 'success', code: 0 } : { data: null, msg: '该记录不存在或已删除', code: 1 };
  });

  app.post('/api-b/Notes/save', async (request, reply) => {
    const note = noteOf(request.body);
    if (!note) return refused(reply, '请求格式错误');
    const refusal = noteRefusal(note);
    if (refusal) return refused(reply, refusal);
    // createTime is not in NOTE_FIELDS, so a body cannot set it.
    const data = { ...note, createTime: chinaTimeText() };
    const { lastInsertRowid } = db
      .prepare('INSERT INTO notes (user_id, data) VALUES (?, ?)')
      .run(userOf(request).id, JSON.stringify(data));
    return { data: { ...data, id: Number(lastInsertRowid) }, msg: 'success', code: 0 };
  });

  app.post('/api-b/Notes/update', async (request, reply) => {
    const note = noteOf(request.body);
    if (!note) return refused(reply, '请求格式错误');
    // The cast holds because noteOf has already turned away bodies that are not objects.
    const row = own(userOf(request).id, idOf((request.body as Fields).id));
    if (!row) return refused(reply, '该记录不存在或已删除');
    const refusal = noteRefusal(note);
    if (refusal) return refused(reply, refusal);
    // Stored data first, new fields over it: createTime survives, but a field left out of the body
    // is overwritten too, not kept.
    const data = { ...(JSON.parse(row.data) as Fields), ...note };
    // Filtering by id alone is enough because own has matched the row to the user.
    db.prepare('UPDATE notes SET data = ? WHERE id = ?').run(JSON.stringify(data), row.id);
    return { data: { ...data, id: row.id }, msg: 'success', code: 0 };
  });

  app.get('/api-b/Notes/delete', async (request, reply) => {
    const row = own(userOf(request).id, idOf((request.query as Fields).id));
    if (!row) return refused(reply, '该记录不存在或已删除');
    // A repeated delete finds no row in own and is refused before reaching this.
    db.prepare('DELETE FROM notes WHERE id = ?').run(row.id);
    return { msg: 'success', code: 0 };
  });
};
