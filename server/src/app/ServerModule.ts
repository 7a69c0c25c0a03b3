import type { FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { AppContext, Dialect } from './AppContext';

export interface Migration {
  /** Unique across all modules; recorded once applied. */
  name: string;
  // Migrations run against whatever schema exists at their point in history.
  up(db: Kysely<any>, dialect: Dialect): Promise<void>;
}

/** One area of the backend: its schema steps, its routes and its share of the demo data. */
export interface ServerModule {
  name: string;
  migrations: Migration[];
  registerRoutes(app: FastifyInstance, ctx: AppContext): void | Promise<void>;
  /** Demo data, run in module order on an empty database in demo mode. */
  seedDemo?(ctx: AppContext): Promise<void>;
  /** Demo data that needs every module's first seed step (e.g. notes that point at tasks). */
  seedDemoLate?(ctx: AppContext): Promise<void>;
}
