import type { FastifyInstance } from 'fastify';
import type { AppContext } from './AppContext';

/** One area of the backend as the app sees it: its routes. Tables live in `db/`, demo data in `demo/`. */
export interface ServerModule {
  name: string;
  registerRoutes(app: FastifyInstance, ctx: AppContext): void | Promise<void>;
}
