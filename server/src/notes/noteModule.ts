/*
 * Bundles the routes of the three kinds of stock note into one server module, registering them on
 * the same app and context.
 */
import type { ServerModule } from '../app/ServerModule';
import { registerAllocationRoutes } from './allocations/allocationRoutes';
import { registerStockInRoutes } from './stockIn/stockInRoutes';
import { registerStockOutRoutes } from './stockOut/stockOutRoutes';

/** The stock notes: stock-in, stock-out and allocation. */
export const noteModule: ServerModule = {
  name: 'notes',
  registerRoutes(app, ctx) {
    registerStockInRoutes(app, ctx);
    registerStockOutRoutes(app, ctx);
    registerAllocationRoutes(app, ctx);
  },
};
