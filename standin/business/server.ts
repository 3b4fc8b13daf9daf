/** The business server: gateways "/api-b", "/api-u", "/api-f", "/api-n" and "/sys". */
import type { FastifyInstance } from 'fastify';
import { registerAuth } from '../auth/guard';
import { createApp, type AppOptions } from '../http/app';
import type { BusinessDeps } from './context';
import { BUSINESS_ROUTES } from './routes';
import { testStatusRoutes } from './routes/test-status';

/**
 * Authorisation is registered on the app before any routes. Each group is awaited in turn, since a
 * group may be asynchronous. The test routes are added last, and only when asked for; otherwise
 * their paths don't exist on this server.
 */
export async function createBusinessServer(
  deps: BusinessDeps,
  options: AppOptions,
  extras: { testRoutes?: boolean } = {},
): Promise<FastifyInstance> {
  const app = await createApp(options);
  registerAuth(app, deps.tokens, deps.users);
  for (const routes of BUSINESS_ROUTES) await routes(app, deps);
  if (extras.testRoutes) await testStatusRoutes(app, deps);
  return app;
}
