import { adminMigrations } from '../../admin/adminMigrations';
import { versionMigrations } from '../../admin/versions/versionMigrations';
import { taskSearchTriggerMigration } from '../../tasks/taskSearchTriggers';
import { taskSearchTextMigration } from '../../tasks/taskSearchTexts';
import { proofMigrations } from '../../tasks/proof/proofMigrations';
import { eventMigrations, eventPushMigrations } from '../../events/eventMigrations';
import { idempotencyMigrations } from '../../idempotency/idempotencyMigrations';
import { rateCounterMigrations } from '../../account/rateLimits/rateCounterMigrations';
import { coreMigrations } from './coreMigrations';
import { inventoryMigrations } from './inventoryMigrations';
import { maintenanceMigrations } from './maintenanceMigrations';
import type { Migration } from './Migration';

/**
 * The schema's history in the order it is applied. The names carry the area names of when each was written
 * (databases record them); a new step goes at the end of the list.
 */
export const migrations: Migration[] = [
  ...coreMigrations,
  ...inventoryMigrations,
  ...maintenanceMigrations,
  ...idempotencyMigrations,
  ...adminMigrations,
  taskSearchTriggerMigration,
  ...eventMigrations,
  ...rateCounterMigrations,
  ...proofMigrations,
  ...versionMigrations,
  ...eventPushMigrations,
  taskSearchTextMigration,
];
