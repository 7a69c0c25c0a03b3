import type { ServerModule } from '../app/ServerModule';
import { registerTaskRoutes } from './taskRoutes';

/** Maintenance tasks: lists, counts, details and their steps. */
export const taskModule: ServerModule = {
  name: 'tasks',
  registerRoutes(app, ctx) {
    registerTaskRoutes(app, ctx);
  },
};
