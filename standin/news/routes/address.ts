/** Pictures are paths of the news server itself; the app gets them as full addresses. */
import type { FastifyRequest } from 'fastify';

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/** A path of this server as a full address; anything else as it is. */
export function absolute(request: FastifyRequest, address: unknown): unknown {
  if (typeof address !== 'string' || !address.startsWith('/')) return address;
  return originOf(request) + address;
}

/** The article body's own pictures (`src="/news/files/..."`) as full addresses. */
export function absoluteBody(request: FastifyRequest, body: unknown): unknown {
  if (typeof body !== 'string') return body;
  return body.replace(/(src|poster)="\/news\/files\//g, `$1="${originOf(request)}/news/files/`);
}
