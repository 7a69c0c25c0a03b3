import type { ServerModule } from '../app/ServerModule';
import { registerAccountRoutes } from './accountRoutes';
import { registerFeedbackRoutes } from './feedback/feedbackRoutes';
import { registerSmsRoutes } from './sms/smsRoutes';
import { registerVersionRoutes } from './versions/versionRoutes';

/** Login, sessions, passwords and rights; SMS codes; feedback; the app's version check. */
export const accountModule: ServerModule = {
  name: 'account',
  registerRoutes(app, ctx) {
    registerAccountRoutes(app, ctx);
    registerSmsRoutes(app, ctx);
    registerFeedbackRoutes(app, ctx);
    registerVersionRoutes(app, ctx);
  },
};
