/*
 * Gathers five route registrars behind one module object: registerRoutes passes the same app and
 * context to each in turn, so a further group of stock routes is served through this module only
 * once its registrar is called there.
 */
import type { ServerModule } from '../app/ServerModule';
import { registerMaterialRoutes } from './catalogue/materialRoutes';
import { registerSalesPriceRoutes } from './catalogue/salesPriceRoutes';
import { registerSupplierRoutes } from './catalogue/supplierRoutes';
import { registerStockRoutes } from './stockRoutes';
import { registerStoreroomRoutes } from './storerooms/storeroomRoutes';

/** Storerooms, stock and its ledger, and the catalogue (materials, suppliers, sales prices). */
export const stockModule: ServerModule = {
  name: 'stock',
  registerRoutes(app, ctx) {
    registerStoreroomRoutes(app, ctx);
    registerStockRoutes(app, ctx);
    registerMaterialRoutes(app, ctx);
    registerSupplierRoutes(app, ctx);
    registerSalesPriceRoutes(app, ctx);
  },
};
