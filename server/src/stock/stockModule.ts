import type { ServerModule } from '../app/ServerModule';
import { registerMaterialRoutes } from './catalogue/materialRoutes';
import { registerSellingPriceRoutes } from './catalogue/salesPriceRoutes';
import { registerSupplierRoutes } from './catalogue/supplierRoutes';
import { inventoryMigrations } from '../db/migrations/inventoryMigrations';
import { seedInventoryDemo, seedInventoryDemoLate } from '../demo/stockSeed';
import { registerAllocationRoutes } from '../notes/allocations/allocationRoutes';
import { registerStockInRoutes } from '../notes/stockIn/stockInRoutes';
import { registerStockOutRoutes } from '../notes/stockOut/stockOutRoutes';
import { registerStockRoutes } from './stockRoutes';
import { registerStoreroomRoutes } from './storerooms/storeroomRoutes';

/** Catalogue (materials, suppliers, sales prices), storerooms, stock and the stock notes. */
export const inventoryModule: ServerModule = {
  name: 'inventory',
  migrations: inventoryMigrations,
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
