/** "/news/article/findById": one article in the one-element list whose `pageData` is the article. */
import { idOf } from '../../http/replies';
import type { NewsRoutes } from '../types';

export const articleRoutes: NewsRoutes = (app, { db }) => {
  app.get('/news/article/findById', async (request) => {
    const id = idOf((request.query as Record<string, unknown>).DELIVER_ID);
    const row = id === null ? undefined : db.prepare('SELECT * FROM news_article WHERE DELIVER_ID = ?').get(id);
    return [{ pageData: row ?? null }];
  });
};
