import type { AdminTables } from '../admin/tables';
import type { CoreTables } from './tables/coreTables';
import type { EventTables } from '../events/eventTables';
import type { RateCounterTables } from '../account/rateLimits/rateCounterTables';
import type { IdempotencyTables } from '../idempotency/idempotencyTables';
import type { StockTables } from './tables/stockTables';
import type { TaskTables } from './tables/taskTables';
import type { TaskProofTables } from '../tasks/proof/proofTables';

/** Every table of the database, gathered from the areas that own them. */
export interface Schema extends CoreTables, IdempotencyTables, StockTables, TaskTables, AdminTables, EventTables, RateCounterTables, TaskProofTables {}
