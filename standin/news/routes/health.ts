/** "/news/health": whether the news server is up and has its tables. */
import type { NewsRoutes } from '../types';

export const healthRoutes: NewsRoutes = (app, { db }) => {
  app.get('/news/health', async () => {
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM news_column').get() as { n: number };
    return { status: 'ok', columns: n };
  });
};
