/*
 * Plugs the staff directory into the app by passing its instance and context to
 * `registerContactRoutes`.
 */
import type { ServerModule } from '../app/ServerModule';
import { registerContactRoutes } from './contactRoutes';

/** The staff directory. */
export const contactModule: ServerModule = {
  name: 'contacts',
  registerRoutes(app, ctx) {
    registerContactRoutes(app, ctx);
  },
};
