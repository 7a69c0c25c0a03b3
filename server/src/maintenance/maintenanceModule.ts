import type { ServerModule } from '../app/ServerModule';

export const maintenanceModule: ServerModule = {
  name: 'maintenance',
  migrations: [],
  registerRoutes() {},
};
