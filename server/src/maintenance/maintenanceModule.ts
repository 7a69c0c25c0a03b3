/*
 * Bundles the migrations, route registration and demo seed of this area into one object for the
 * server; the routes are added only when registerRoutes is called with the app and its context.
 */
import type { ServerModule } from '../app/ServerModule';
import { registerDeviceRoutes } from './deviceRoutes';
import { registerLogRoutes } from './logRoutes';
import { maintenanceMigrations } from './maintenanceMigrations';
import { seedMaintenanceDemo } from './maintenanceSeed';
import { registerTaskRoutes } from './taskRoutes';

/** Devices, maintenance tasks and their operation logs. */
export const maintenanceModule: ServerModule = {
  name: 'maintenance',
  migrations: maintenanceMigrations,
  registerRoutes(app, ctx) {
    registerTaskRoutes(app, ctx);
    registerDeviceRoutes(app, ctx);
    registerLogRoutes(app, ctx);
  },
  seedDemo: seedMaintenanceDemo,
};
