import type { ServerModule } from '../app/ServerModule';
import { seedCoreDemo } from '../demo/coreSeed';
import { registerAccountRoutes } from '../account/accountRoutes';
import { registerColleagueRoutes } from '../contacts/contactRoutes';
import { coreMigrations } from '../db/migrations/coreMigrations';
import { registerDictionaryRoutes } from './dictionaries/dictionaryRoutes';
import { registerFeedbackRoutes } from '../account/feedback/feedbackRoutes';
import { registerFileRoutes } from './files/fileRoutes';
import { registerProjectRoutes } from '../projects/projectRoutes';
import { registerSmsRoutes } from '../account/sms/smsRoutes';
import { registerVersionRoutes } from '../account/versions/versionRoutes';

/** Accounts, SMS, feedback, versions, files, dictionaries, projects and colleagues. */
export const coreModule: ServerModule = {
  name: 'core',
  migrations: coreMigrations,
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
