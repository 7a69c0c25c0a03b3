/*
 * Plugs the project list routes into the server by handing `registerProjectRoutes` the app and
 * context.
 */
import type { ServerModule } from '../app/ServerModule';
import { registerProjectRoutes } from './projectRoutes';

/** Projects and their members. */
export const projectModule: ServerModule = {
  name: 'projects',
  registerRoutes(app, ctx) {
    registerProjectRoutes(app, ctx);
  },
};
