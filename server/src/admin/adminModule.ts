import type { ServerModule } from '../app/ServerModule';
import { registerAuditRoutes } from './audit/auditRoutes';
import { registerOrgUnitRoutes } from './organization/orgUnitRoutes';
import { registerAdminProjectRoutes } from './projects/projectRoutes';
import { registerRoleRoutes } from './roles/roleRoutes';
import { registerAdminStoreroomRoutes } from './storerooms/storeroomRoutes';
import { registerUserRoutes } from './users/userRoutes';

/** The management console's API: people, rights, projects, storerooms and the audit log of their changes. */
export const adminModule: ServerModule = {
  name: 'admin',
  registerRoutes(app, ctx) {
    registerUserRoutes(app, ctx);
    registerOrgUnitRoutes(app, ctx);
    registerRoleRoutes(app, ctx);
    registerAdminProjectRoutes(app, ctx);
    registerAdminStoreroomRoutes(app, ctx);
    registerAuditRoutes(app, ctx);
  },
};
