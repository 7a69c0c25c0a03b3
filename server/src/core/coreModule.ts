import type { ServerModule } from '../app/ServerModule';
import { registerDictionaryRoutes } from './dictionaries/dictionaryRoutes';
import { registerFileRoutes } from './files/fileRoutes';

/** What no area owns and several use: uploaded files and the dictionaries. */
export const coreModule: ServerModule = {
  name: 'core',
  registerRoutes(app, ctx) {
    registerFileRoutes(app, ctx);
    registerDictionaryRoutes(app, ctx);
  },
};
