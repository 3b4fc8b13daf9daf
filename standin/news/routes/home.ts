/**
 * The home tab's news operations: the column list (a bare list, orders as text) and
 * a column's newest rows in the one-element `pd.varList` reply.
 */
import type { FastifyRequest } from 'fastify';
import { idOf } from '../../http/replies';
import type { NewsRoutes } from '../types';

const MAX_ROWS = 50;

/** Thumbnails are paths of this server; the app gets them as full addresses. */
function absolute(request: FastifyRequest, address: unknown): unknown {
  if (typeof address !== 'string' || !address.startsWith('/')) return address;
  return `${request.protocol}://${request.headers.host ?? request.hostname}${address}`;
}

export const homeNewsRoutes: NewsRoutes = (app, { db }) => {
  app.get('/news/column/ajaxColumnList', async () => {
    const rows = db.prepare('SELECT COLUMN_ID, NAME, COLUMN_ORDER FROM news_column ORDER BY COLUMN_ID').all() as {
      COLUMN_ID: number;
      NAME: string;
      COLUMN_ORDER: number;
    }[];
    return rows.map((r) => ({ ...r, COLUMN_ID: String(r.COLUMN_ID), COLUMN_ORDER: String(r.COLUMN_ORDER) }));
  });

  app.get('/news/article/ajaxManuscriptMessage1', async (request) => {
    const q = request.query as Record<string, unknown>;
    const columnId = idOf(q.COLUMN_ID);
    const showCount = Math.min(MAX_ROWS, Math.max(1, idOf(q.showCount) ?? 10));
    const currentPage = Math.max(1, idOf(q.currentPage) ?? 1);
    const rows =
      columnId === null
        ? []
        : (db
            .prepare(
              `SELECT DELIVER_ID, COLUMN_ID, TITLE, ISSUERTIME, PAGEVIEW, PICURL, SOURCE, AUTHOR FROM news_article
               WHERE COLUMN_ID = ? ORDER BY ISSUERTIME DESC, DELIVER_ID DESC LIMIT ? OFFSET ?`,
            )
            .all(columnId, showCount, (currentPage - 1) * showCount) as Record<string, unknown>[]);
    const { n } = columnId === null ? { n: 0 } : (db.prepare('SELECT COUNT(*) AS n FROM news_article WHERE COLUMN_ID = ?').get(columnId) as { n: number });
    return [
      {
        pd: { varList: rows.map((r) => ({ ...r, PICURL: absolute(request, r.PICURL) })) },
        page: { currentPage, showCount, totalResult: n, totalPage: Math.ceil(n / showCount) },
      },
    ];
  });
};
