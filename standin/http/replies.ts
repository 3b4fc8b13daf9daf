/** Failure replies in the shapes the app reads: `error_description` from the token
 *  gateway and `code` 400 with `message` for a refused input. */
import type { FastifyReply } from 'fastify';

export function unauthorized(
  reply: FastifyReply,
  description = 'Full authentication is required to access this resource',
) {
  return reply.code(401).send({ error: 'unauthorized', error_description: description });
}

export function forbidden(reply: FastifyReply, description = '没有权限') {
  return reply.code(403).send({ error: 'access_denied', error_description: description });
}

export function refused(reply: FastifyReply, message: string) {
  return reply.code(400).send({ code: 400, message });
}

/** A record the request names that is not (or no longer) there for the caller: 404 with `message`. */
export function notFound(reply: FastifyReply, message: string) {
  return reply.code(404).send({ code: 404, message });
}

/** A refusal of the token gateway (login, refresh): 400 with `error_description`. */
export function grantRefused(reply: FastifyReply, description: string) {
  return reply.code(400).send({ error: 'invalid_grant', error_description: description });
}

/** A query or form value as one text: the first of repeated values, "" when missing. */
export function textOf(value: unknown): string {
  if (Array.isArray(value)) return textOf(value[0]);
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? '' : String(value);
}

/** A whole number id from a query or form value, or null. */
export function idOf(value: unknown): number | null {
  const text = textOf(value).trim();
  return /^\d{1,15}$/.test(text) ? Number(text) : null;
}
