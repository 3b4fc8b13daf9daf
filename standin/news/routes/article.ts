/**
 * One article: "/news/article/findById" (the one-element list whose `pageData` is
 * the article, null when unknown) and "/news/article/updatePageView", which counts a
 * view (404 for an unknown article).
 */
import { idOf } from '../../http/replies';
import type { NewsRoutes } from '../types';
import { absolute, absoluteBody } from './address';

/**
 * Both operations turn DELIVER_ID into an id first, and a null id never reaches the database.
 */
export const articleRoutes: NewsRoutes = (app, { db }) => {
  app.get('/news/article/findById', async (request) => {
    const id = idOf((request.query as Record<string, unknown>).DELIVER_ID);
    const row = (id === null ? undefined : db.prepare('SELECT * FROM news_article WHERE DELIVER_ID = ?').get(id)) as
      Record<string, unknown> | undefined;
    if (!row) return [{ pageData: null }];
    // The overrides follow the spread so that they win over the stored paths; the row in the
    // database keeps its relative addresses.
    return [
      { pageData: { ...row, PICURL: absolute(request, row.PICURL), CONTENT: absoluteBody(request, row.CONTENT) } },
    ];
  });

  app.get('/news/article/updatePageView', async (request, reply) => {
    const id = idOf((request.query as Record<string, unknown>).DELIVER_ID);
    // The increment happens inside one UPDATE, so no count is read and written back separately;
    // `changes` is 1 for a known article and 0 otherwise, which also serves as the existence
    // check.
    const counted =
      id === null
        ? 0
        : db.prepare('UPDATE news_article SET PAGEVIEW = PAGEVIEW + 1 WHERE DELIVER_ID = ?').run(id).changes;
    if (counted === 0) return reply.code(404).send({ error: 'not_found', error_description: '没有这篇文章' });
    return { result: 'success' };
  });
};
