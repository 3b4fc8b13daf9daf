import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';

export interface NewsDeps {
  db: Db;
}

/** One area's operations on the news server (no tokens: the news server takes none). */
export type NewsRoutes = (app: FastifyInstance, deps: NewsDeps) => void | Promise<void>;
