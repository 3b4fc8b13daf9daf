/**
 * The home tab's operations: banners with their pictures, the newest notices of an
 * organisation, a user's unread count and one notice by id, all but the count token-free.
 */
import type { FastifyRequest } from 'fastify';
import { userOf } from '../../auth/guard';
import { idOf, textOf } from '../../http/replies';
import { NOTICE_FIELDS, SCOPE_CTE, withAddresses } from './announcement';
import type { BusinessRoutes } from './types';

/**
 * Registers five GET handlers that read the database through prepared statements; nothing here
 * writes. The two list handlers turn their query into a row window with `paging` and send the
 * count of all matching rows beside the page. The picture list stores no addresses: it builds them
 * on the caller's origin, and they lead back to the SVG handler, which draws the banner from the
 * same table on request. The unread count is the one handler that needs a user, since it compares
 * notices with that user's read marks.
 */
const MAX_LIMIT = 50;

/**
 * Falls back to page 1 and 10 rows when `idOf` gives null, and clamps instead of refusing:
 * page=3&limit=20 gives offset 40, while page=2&limit=500 is cut to 50 rows from offset 50.
 */
function paging(query: unknown): { limit: number; offset: number } {
  const q = (query ?? {}) as Record<string, unknown>;
  const page = Math.max(1, idOf(q.page) ?? 1);
  const limit = Math.min(MAX_LIMIT, Math.max(1, idOf(q.limit) ?? 10));
  return { limit, offset: (page - 1) * limit };
}

/** Pictures are served by this server itself, addressed as the caller reached it. */
function originOf(request: FastifyRequest): string {
  // The Host header carries a port that is not the default one, so the addresses also work when
  // the server listens elsewhere; `hostname` steps in when the header is missing.
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

function bannerSvg(title: string, colour: string): string {
  // One pass turns the markup characters into numeric references, `<` into `&#60;`, so a title
  // cannot break the SVG and the `&` of a new reference is not escaped again.
  const text = title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="330" viewBox="0 0 750 330">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#7a1a10"/></linearGradient></defs>
<rect width="750" height="330" fill="url(#g)"/>
<circle cx="640" cy="70" r="120" fill="#fff" opacity="0.08"/><circle cx="90" cy="300" r="90" fill="#fff" opacity="0.06"/>
<text x="375" y="180" text-anchor="middle" font-size="44" font-weight="bold" fill="#ffe9a8">${text}</text>
</svg>`;
}

export const homeRoutes: BusinessRoutes = (app, { db }) => {
  app.get('/api-b/AppPicture/findAll', { config: { tokenFree: true } }, async (request) => {
    const { limit, offset } = paging(request.query);
    const rows = db
      .prepare('SELECT id, pictureName, jumpLink, isAuth FROM app_picture ORDER BY sort LIMIT ? OFFSET ?')
      .all(limit, offset) as { id: number; pictureName: string; jumpLink: string | null; isAuth: number }[];
    // Counts the whole table, not the page, so the caller can tell whether more pages follow.
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM app_picture').get() as { n: number };
    const origin = originOf(request);
    return {
      code: 0,
      count: n,
      data: rows.map((r) => ({ ...r, pictureUrl: `${origin}/api-b/AppPicture/picture/${r.id}.svg` })),
    };
  });

  app.get<{ Params: { id: string } }>(
    '/api-b/AppPicture/picture/:id.svg',
    { config: { tokenFree: true } },
    async (request, reply) => {
      // An id that cannot be read skips the query and ends in the same 404 as an unknown one.
      const id = idOf(request.params.id);
      const row =
        id === null
          ? undefined
          : (db.prepare('SELECT pictureName, colour FROM app_picture WHERE id = ?').get(id) as
              { pictureName: string; colour: string } | undefined);
      if (!row) return reply.code(404).send({ error: 'not_found', error_description: '没有这个图片' });
      // The browser may keep the picture for an hour, so a changed title or colour can show that
      // much later.
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'max-age=3600')
        .send(bannerSvg(row.pictureName, row.colour));
    },
  );

  app.get('/api-b/announcement/openFindInform', { config: { tokenFree: true } }, async (request) => {
    const { limit, offset } = paging(request.query);
    // A null `oid` matches nothing, because `oid = NULL` is never true in SQL: the answer is then
    // an empty list with count 0.
    const oid = idOf((request.query as Record<string, unknown>).oid);
    // Shared by the page and the count so that both speak of the same rows; its placeholder comes
    // before those of LIMIT and OFFSET, hence the order of the bound values.
    const where = "kind = 'notice' AND oid = ?";
    const rows = db
      .prepare(
        `SELECT id, oid, title, createTime FROM announcement WHERE ${where} ORDER BY createTime DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(oid, limit, offset);
    const { n } = db.prepare(`SELECT COUNT(*) AS n FROM announcement WHERE ${where}`).get(oid) as { n: number };
    return { code: 0, count: n, data: rows };
  });

  app.get('/api-b/announcement/findUnReadNum', async (request) => {
    // `SCOPE_CTE` opens the statement, so its organisation id is bound first and the user id
    // second. A notice stays unread as long as no `announcement_read` row pairs it with this user.
    const user = userOf(request);
    // A user is told the notices of the own organisation and of those above it; a visitor the city's.
    const { n } = db
      .prepare(
        `${SCOPE_CTE}
         SELECT COUNT(*) AS n FROM announcement a
         WHERE a.kind = 'notice' AND a.oid IN (SELECT id FROM up)
           AND NOT EXISTS (SELECT 1 FROM announcement_read r WHERE r.user_id = ? AND r.announcement_id = a.id)`,
      )
      .get(user.oid, user.id) as { n: number };
    return { code: 0, unReadNum: n };
  });

  app.get('/api-b/announcement/findByIdNoToken', { config: { tokenFree: true } }, async (request) => {
    const id = idOf(textOf((request.query as Record<string, unknown>).id));
    const row =
      id === null
        ? undefined
        : (db.prepare(`SELECT ${NOTICE_FIELDS} FROM announcement a WHERE a.id = ?`).get(id) as
            Record<string, unknown> | undefined);
    // An unknown id also answers code 0, so a client has to look at `data` and not at the code.
    return row
      ? { code: 0, msg: 'success', data: withAddresses(request, row) }
      : { code: 0, msg: '没有这条通知', data: null };
  });
};
