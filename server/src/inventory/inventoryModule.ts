import type { ServerModule } from '../app/ServerModule';

export const inventoryModule: ServerModule = {
  name: 'inventory',
  migrations: [],
  registerRoutes() {},
};
