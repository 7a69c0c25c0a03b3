/*
 * Bundles the console's route groups into one server module. Calling registerRoutes lets each
 * feature add its own routes to the same Fastify instance with the same context, so they share one
 * database handle and configuration. Importing the module registers nothing, and a new feature
 * joins it only through its own call in that method.
 */
import type { ServerModule } from '../app/ServerModule';
import { registerAuditRoutes } from './audit/auditRoutes';
import { registerAdminDeviceRoutes } from './devices/deviceRoutes';
import { registerAdminMaterialRoutes } from './materials/materialRoutes';
import { registerSheetRoutes } from './sheets/sheetRoutes';
import { registerAdminSupplierRoutes } from './suppliers/supplierRoutes';
import { registerAdminVersionRoutes } from './versions/versionRoutes';
import { registerPlanRoutes } from './plans/planRoutes';
import { registerAdminTaskRoutes } from './tasks/adminTaskRoutes';
import { registerOrgUnitRoutes } from './organization/orgUnitRoutes';
import { registerAdminProjectRoutes } from './projects/projectRoutes';
import { registerRoleRoutes } from './roles/roleRoutes';
import { registerAdminStoreroomRoutes } from './storerooms/storeroomRoutes';
import { registerUserRoutes } from './users/userRoutes';

/**
 * The management console's API: people, rights, projects, storerooms, the catalogue (materials, suppliers and
 * their quotations, devices), spreadsheet import and export, app versions, and the audit log of every change.
 */
export const adminModule: ServerModule = {
  name: 'admin',
  // The results of these calls are not used, so no group receives anything from an earlier one.
  // Fastify throws when a method and path are registered twice, so a new group must not reuse a
  // route of another.
  registerRoutes(app, ctx) {
    registerUserRoutes(app, ctx);
    registerOrgUnitRoutes(app, ctx);
    registerRoleRoutes(app, ctx);
    registerAdminProjectRoutes(app, ctx);
    registerAdminStoreroomRoutes(app, ctx);
    registerAdminMaterialRoutes(app, ctx);
    registerAdminSupplierRoutes(app, ctx);
    registerAdminDeviceRoutes(app, ctx);
    registerSheetRoutes(app, ctx);
    registerAdminVersionRoutes(app, ctx);
    registerAdminTaskRoutes(app, ctx);
    registerPlanRoutes(app, ctx);
    registerAuditRoutes(app, ctx);
  },
};
