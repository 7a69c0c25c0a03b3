import type { ServerModule } from '../app/ServerModule';
import { registerEventRoutes } from './eventRoutes';

/** Notices to people of changes that concern them: the inbox, the home menu's counts and the live stream. */
export const eventModule: ServerModule = {
  name: 'events',
  registerRoutes(app, ctx) {
    registerEventRoutes(app, ctx);
  },
};
