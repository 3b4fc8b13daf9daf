/** The news server: "/news/column" and "/news/article", upper-case records, no token. */
import type { FastifyInstance } from 'fastify';
import { createApp, type AppOptions } from '../http/app';
import { NEWS_ROUTES } from './routes';
import type { NewsDeps } from './types';

export async function createNewsServer(deps: NewsDeps, options: AppOptions): Promise<FastifyInstance> {
  const app = await createApp(options);
  for (const routes of NEWS_ROUTES) await routes(app, deps);
  return app;
}
