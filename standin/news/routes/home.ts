/**
 * The column operations: the column list (a bare list, orders as text) and one page
 * of a column's newest rows in the one-element `pd.varList` reply, with `totalResult`
 * beside `pd` (and in `page`), optionally only the titles holding `name`.
 */
import { idOf, textOf } from '../../http/replies';
import type { NewsRoutes } from '../types';
import { absolute } from './address';

const MAX_ROWS = 50;
const MAX_KEYWORD = 100;

/** A LIKE pattern that matches the keyword literally. */
const containing = (keyword: string) => '%' + keyword.replace(/[\\%_]/g, (c) => '\\' + c) + '%';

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
    const keyword = containing(textOf(q.name).slice(0, MAX_KEYWORD));
    const where = "COLUMN_ID = ? AND TITLE LIKE ? ESCAPE '\\'";
    const rows =
      columnId === null
        ? []
        : (db
            .prepare(
              `SELECT DELIVER_ID, COLUMN_ID, TITLE, ISSUERTIME, UPDATETIME, PAGEVIEW, PICURL, SOURCE, AUTHOR FROM news_article
               WHERE ${where} ORDER BY ISSUERTIME DESC, DELIVER_ID DESC LIMIT ? OFFSET ?`,
            )
            .all(columnId, keyword, showCount, (currentPage - 1) * showCount) as Record<string, unknown>[]);
    const { n } =
      columnId === null
        ? { n: 0 }
        : (db.prepare(`SELECT COUNT(*) AS n FROM news_article WHERE ${where}`).get(columnId, keyword) as { n: number });
    return [
      {
        pd: { varList: rows.map((r) => ({ ...r, PICURL: absolute(request, r.PICURL) })) },
        totalResult: n,
        page: { currentPage, showCount, totalResult: n, totalPage: Math.ceil(n / showCount) },
      },
    ];
  });
};
