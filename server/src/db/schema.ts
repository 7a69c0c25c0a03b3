import type { AdminTables } from '../admin/tables';
import type { CoreTables } from './tables/coreTables';
import type { IdempotencyTables } from '../idempotency/idempotencyTables';
import type { InventoryTables } from './tables/stockTables';
import type { MaintenanceTables } from './tables/taskTables';

/** Every table of the database, gathered from the areas that own them. */
export interface Schema extends CoreTables, IdempotencyTables, InventoryTables, MaintenanceTables, AdminTables {}
