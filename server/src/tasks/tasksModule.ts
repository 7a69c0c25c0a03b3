/*
 * Bundles the migrations, the demo data and the routes of three areas into one server module. Its
 * route hook hands the same app and context to the task, device and log registrations in turn.
 */
import type { ServerModule } from '../app/ServerModule';
import { registerDeviceRoutes } from '../devices/deviceRoutes';
import { registerLogRoutes } from '../logs/logRoutes';
import { maintenanceMigrations } from '../db/migrations/maintenanceMigrations';
import { seedMaintenanceDemo } from '../demo/taskDemo';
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
