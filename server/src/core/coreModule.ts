/*
 * Gathers the core features into one ServerModule object, which carries a name, the migration
 * list, a route hook and the demo seeding function. Each feature keeps its own registrar, and the
 * hook calls them one after another.
 */
import type { ServerModule } from '../app/ServerModule';
import { seedCoreDemo } from '../seed/coreSeed';
import { registerAccountRoutes } from './accounts/accountRoutes';
import { registerColleagueRoutes } from './colleagues/colleagueRoutes';
import { coreMigrations } from './coreMigrations';
import { registerDictionaryRoutes } from './dictionaries/dictionaryRoutes';
import { registerFeedbackRoutes } from './feedback/feedbackRoutes';
import { registerFileRoutes } from './files/fileRoutes';
import { registerProjectRoutes } from './projects/projectRoutes';
import { registerSmsRoutes } from './sms/smsRoutes';
import { registerVersionRoutes } from './versions/versionRoutes';

/** Accounts, SMS, feedback, versions, files, dictionaries, projects and colleagues. */
export const coreModule: ServerModule = {
  name: 'core',
  migrations: coreMigrations,
  // Every registrar gets the same app and context. A new core feature answers no requests until
  // its registrar is called here.
  registerRoutes(app, ctx) {
    registerAccountRoutes(app, ctx);
    registerSmsRoutes(app, ctx);
    registerFeedbackRoutes(app, ctx);
    registerVersionRoutes(app, ctx);
    registerFileRoutes(app, ctx);
    registerDictionaryRoutes(app, ctx);
    registerProjectRoutes(app, ctx);
    registerColleagueRoutes(app, ctx);
  },
  seedDemo: seedCoreDemo,
};
