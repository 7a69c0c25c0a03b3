import type { ServerModule } from '../app/ServerModule';
import { registerLogRoutes } from './logRoutes';

/** The operation logs of tasks and devices. */
export const logModule: ServerModule = {
  name: 'logs',
  registerRoutes(app, ctx) {
    registerLogRoutes(app, ctx);
  },
};
