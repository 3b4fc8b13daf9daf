import type { FastifyInstance } from 'fastify';
import type { BusinessDeps } from '../context';

/** One area's operations on the business server. */
export type BusinessRoutes = (app: FastifyInstance, deps: BusinessDeps) => void | Promise<void>;
