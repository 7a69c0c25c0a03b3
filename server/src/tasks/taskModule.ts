import type { ServerModule } from '../app/ServerModule';
import { registerWorkOrderRoutes } from './proof/workOrderRoutes';
import { registerFaultReportRoutes } from './report/faultReportRoutes';
import { registerTaskRoutes } from './taskRoutes';

/** Maintenance tasks: lists, counts, details and their steps, the finish's evidence and work orders, and the faults reported on devices. */
export const taskModule: ServerModule = {
  name: 'tasks',
  registerRoutes(app, ctx) {
    registerTaskRoutes(app, ctx);
    registerWorkOrderRoutes(app, ctx);
    registerFaultReportRoutes(app, ctx);
  },
};
