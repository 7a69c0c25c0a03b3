/*
 * Bundles the inventory area into one server module: its migrations, its routes and two demo
 * seeding hooks, which the server picks up through the ServerModule contract.
 */
import type { ServerModule } from '../app/ServerModule';
import { registerAllocationRoutes } from './allocationRoutes';
import { inventoryMigrations } from './inventoryMigrations';
import { seedInventoryDemo, seedInventoryDemoLate } from './inventorySeed';
import { registerMaterialRoutes } from './materialRoutes';
import { registerSellingPriceRoutes } from './sellingPriceRoutes';
import { registerStockInRoutes } from './stockInRoutes';
import { registerStockOutRoutes } from './stockOutRoutes';
import { registerStockRoutes } from './stockRoutes';
import { registerStoreroomRoutes } from './storeroomRoutes';
import { registerSupplierRoutes } from './supplierRoutes';

export const inventoryModule: ServerModule = {
  name: 'inventory',
  migrations: inventoryMigrations,
  // Run this once per app, since Fastify refuses a second route with the same method and path. Its
  // router prefers fixed path segments to parameters, so the order of these calls does not decide
  // which route matches.
  registerRoutes(app, ctx) {
    registerStoreroomRoutes(app, ctx);
    registerStockRoutes(app, ctx);
    registerMaterialRoutes(app, ctx);
    registerSupplierRoutes(app, ctx);
    registerSellingPriceRoutes(app, ctx);
    registerStockInRoutes(app, ctx);
    registerStockOutRoutes(app, ctx);
    registerAllocationRoutes(app, ctx);
  },
  seedDemo: seedInventoryDemo,
  seedDemoLate: seedInventoryDemoLate,
};
