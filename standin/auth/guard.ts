/**
 * Bearer token check for every route but the token-free ones, which say so with
 * `config: { tokenFree: true }`. The token comes in the Authorization header or, as the
 * sign-in's follow-up requests send it, in the `access_token` query parameter.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { textOf, unauthorized } from '../http/replies';
import type { TokenStore } from './tokens';
import type { AuthUser, UserDirectory } from './users';

declare module 'fastify' {
  interface FastifyContextConfig {
    tokenFree?: boolean;
  }
  interface FastifyRequest {
    user: AuthUser | null;
  }
}

export function bearerOf(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header === 'string' && /^Bearer\s+/i.test(header)) {
    const token = header.replace(/^Bearer\s+/i, '').trim();
    if (token && token !== 'null' && token !== 'undefined') return token;
  }
  const query = textOf((request.query as Record<string, unknown> | undefined)?.access_token).trim();
  return query || null;
}

/** The signed-in user of a request that passed the check (route handlers behind the guard). */
export function userOf(request: FastifyRequest): AuthUser {
  if (!request.user) throw new Error('route is token-free but reads the user');
  return request.user;
}

export function registerAuth(app: FastifyInstance, tokens: TokenStore, users: UserDirectory): void {
  app.decorateRequest('user', null);
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.is404) return;
    const token = bearerOf(request);
    const userId = tokens.userOf(token, 'access');
    request.user = userId === null ? null : (users.byId(userId) ?? null);
    if (request.user || request.routeOptions.config.tokenFree) return;
    return unauthorized(reply, token ? 'Invalid access token' : undefined);
  });
}
