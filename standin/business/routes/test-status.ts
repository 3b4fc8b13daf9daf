/**
 * Test-only routes, mounted only when the stand-ins start with `testRoutes`
 * (never by the start command): a reply of any status with a given body, and a
 * request that is never answered (for time-outs), and a fixed JSON reply under
 * any path (a test points a server base at `/__test/reply/<id>` so that the
 * app's own operation paths answer what the test needs). All are token-free.
 */
import type { FastifyInstance } from 'fastify';
import type { BusinessRoutes } from './types';

export const TEST_STATUS_PATH = '/__test/status/';
export const TEST_NEVER_PATH = '/__test/never';
export const TEST_REPLY_PATH = '/__test/reply/';

/** Replies the tests have set up, by id (tests and stand-ins run in one process). */
const cannedReplies = new Map<string, string>();
let cannedCount = 0;

/** A server base under which every path answers `reply` as JSON. */
export function replyBase(serverUrl: string, reply: unknown): string {
  const id = String(++cannedCount);
  cannedReplies.set(id, JSON.stringify(reply));
  return serverUrl + TEST_REPLY_PATH + id;
}

export const testStatusRoutes: BusinessRoutes = (app: FastifyInstance) => {
  const pending = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const release of pending) release();
  });

  // GET/POST /__test/status/:code?body=<text>&type=<content type>
  app.route({
    method: ['GET', 'POST'],
    url: TEST_STATUS_PATH + ':code',
    config: { tokenFree: true },
    handler: async (request, reply) => {
      const code = Number((request.params as { code: string }).code);
      const query = request.query as Record<string, unknown>;
      const body = typeof query.body === 'string' ? query.body : '';
      const type = typeof query.type === 'string' ? query.type : 'application/json; charset=utf-8';
      if (!Number.isInteger(code) || code < 200 || code > 599) return reply.code(400).send({ message: 'bad status' });
      return reply.code(code).type(type).send(body);
    },
  });

  // Holds the request until the client gives up (its time-out aborts) or the server closes.
  app.route({
    method: ['GET', 'POST'],
    url: TEST_NEVER_PATH + '*',
    config: { tokenFree: true },
    handler: async (_request, reply) => {
      await new Promise<void>((resolve) => {
        const release = () => {
          pending.delete(release);
          resolve();
        };
        pending.add(release);
        reply.raw.on('close', release);
      });
      if (!reply.raw.destroyed) return reply.code(504).send('');
      return reply;
    },
  });

  app.route({
    method: ['GET', 'POST', 'PUT'],
    url: TEST_REPLY_PATH + ':id/*',
    config: { tokenFree: true },
    handler: async (request, reply) => {
      const body = cannedReplies.get((request.params as { id: string }).id);
      if (body === undefined) return reply.code(404).send({ message: 'no such canned reply' });
      return reply.type('application/json; charset=utf-8').send(body);
    },
  });
};
