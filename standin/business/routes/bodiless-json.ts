/**
 * Some operations are sent with the JSON content type and no body at all (their
 * values travel in the query). Fastify refuses an empty JSON body, so such
 * routes are registered in a scope whose JSON parser takes "" as {}.
 */
import type { FastifyInstance } from 'fastify';

export function bodilessJsonScope(app: FastifyInstance, routes: (scope: FastifyInstance) => void): void {
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      const text = String(body);
      if (text.trim() === '') return done(null, {});
      try {
        done(null, JSON.parse(text));
      } catch (error) {
        (error as { statusCode?: number }).statusCode = 400;
        done(error as Error, undefined);
      }
    });
    routes(scope);
  });
}
