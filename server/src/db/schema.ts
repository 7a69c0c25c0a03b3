import type { AdminTables } from '../admin/tables';
import type { CoreTables } from './coreTables';
import type { IdempotencyTables } from '../idempotency/idempotencyTables';
import type { InventoryTables } from '../inventory/tables';
import type { MaintenanceTables } from '../maintenance/tables';

/** Every table of the database, gathered from the areas that own them. */
export interface Schema extends CoreTables, IdempotencyTables, InventoryTables, MaintenanceTables, AdminTables {}
