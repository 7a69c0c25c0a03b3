import type { ServerModule } from '../app/ServerModule';
import { registerWorkOrderRoutes } from './proof/workOrderRoutes';
import { registerTaskRoutes } from './taskRoutes';

/** Maintenance tasks: lists, counts, details and their steps, the finish's evidence and work orders. */
export const taskModule: ServerModule = {
  name: 'tasks',
  registerRoutes(app, ctx) {
    registerTaskRoutes(app, ctx);
    registerWorkOrderRoutes(app, ctx);
  },
};
