import type { ServerModule } from '../app/ServerModule';
import { idempotencyMigrations } from './idempotencyMigrations';

/** The stored answers of idempotent writes; buildApp wraps the write routes (`idempotentWrites`). */
export const idempotencyModule: ServerModule = {
  name: 'idempotency',
  migrations: idempotencyMigrations,
  registerRoutes() {},
};
