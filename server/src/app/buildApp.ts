import { createReadStream, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { accountModule } from '../account/accountModule';
import { adminModule } from '../admin/adminModule';
import { codeModule } from '../codes/codeModule';
import { contactModule } from '../contacts/contactModule';
import { databaseRateStore } from '../account/rateLimits/databaseRateStore';
import { coreModule } from '../core/coreModule';
import { bodyLimitFor, registerJsonParser } from '../http/bodyLimits';
import { fastifyTrustProxy } from '../http/trustedProxies';
import { AppFailure, RATE_LIMIT_MESSAGE } from '../http/envelope';
import { clientErrorHandler, errorHandler, frameworkErrorHandler } from '../http/errorHandler';
import { runGuardFirst } from '../http/guard';
import { rejectLooseNumbers, rejectNulCharacters } from '../http/inputSafety';
import { registerSecurityHeaders } from '../http/securityHeaders';
import { emptyAsMissing } from '../http/paging';
import { idempotentWrites } from '../idempotency/idempotentWrites';
import { eventModule } from '../events/eventModule';
import { deviceModule } from '../devices/deviceModule';
import { logModule } from '../logs/logModule';
import { noteModule } from '../notes/noteModule';
import { projectModule } from '../projects/projectModule';
import { stockModule } from '../stock/stockModule';
import { taskModule } from '../tasks/taskModule';
import type { AppContext } from './AppContext';
import { startPlanTimer } from '../admin/plans/planGenerator';
import { startHourlySweep } from './hourlySweep';
import { createRouteCompilers } from './routeCompilers';
import type { ServerModule } from './ServerModule';
import { registerCompression, serveWebApp } from './webApp';

/** Every area's routes; a new area is added here. */
export const defaultModules: ServerModule[] = [
  accountModule,
  coreModule,
  projectModule,
  contactModule,
  stockModule,
  noteModule,
  taskModule,
  deviceModule,
  logModule,
  codeModule,
  adminModule,
  eventModule,
];

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
  /** The clock of the hourly sweep (unattached pictures, expired rows; tests move it). */
  now?: () => number;
  /** How often that sweep runs; default hourly. */
  fileSweepIntervalMs?: number;
  /** How often the preventive plans make their due tasks (same clock); default every 15 minutes. */
  planIntervalMs?: number;
}

export { RATE_LIMIT_MESSAGE };

/** The HTTP app: API routes of every module under /v1 (and /v2), OpenAPI, and the web app with SPA fallback. */
export async function buildApp(
  ctx: AppContext,
  modules: ServerModule[] = defaultModules,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const compilers = createRouteCompilers();
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: ctx.config.bodyLimitBytes,
    trustProxy: fastifyTrustProxy(ctx.config.trustProxy),
    frameworkErrors: frameworkErrorHandler,
    schemaController: { compilersFactory: compilers.compilersFactory },
    clientErrorHandler,
    ajv: {
      customOptions: {
        // Scalars from query text, but never an array into a scalar (["1"] is no quantity).
        coerceTypes: true,
        removeAdditional: true,
        useDefaults: true,
        allErrors: false,
        allowUnionTypes: true,
        // NaN and Infinity are no numbers (1e400 in JSON parses to Infinity).
        strictNumbers: true,
      },
    },
  });
  app.decorate('appContext', ctx);
  app.decorate('compileRouteSchemas', compilers.compileAll);
  app.decorateRequest('user', null as never);
  app.decorateRequest('tokenHash', '');
  app.setErrorHandler(errorHandler);
  app.addHook('preValidation', emptyAsMissing);
  app.addHook('preValidation', rejectNulCharacters);
  app.addHook('preValidation', rejectLooseNumbers);
  // Login and rights are checked before the body is read or validated.
  app.addHook('onRoute', runGuardFirst);
  // A write sent again under the same Idempotency-Key gets its first answer and changes nothing.
  app.addHook('onRoute', idempotentWrites);
  // Small bodies unless a route carries a note's lines; JSON nesting is bounded before it is parsed.
  app.addHook('onRoute', bodyLimitFor(ctx.config.bodyLimitBytes, ctx.config.noteBodyLimitBytes));
  registerJsonParser(app);
  // Limits per client address, for the routes that name one in `config.rateLimit` (login and SMS). On
  // PostgreSQL several processes may serve one database, so the counts live there; SQLite serves one.
  await app.register(rateLimit, {
    global: false,
    ...(ctx.dialect === 'postgres' ? { store: databaseRateStore(ctx.db, options.now) } : {}),
    errorResponseBuilder: () => new AppFailure(RATE_LIMIT_MESSAGE, 429, 429),
  });
  let sweep: ReturnType<typeof startHourlySweep> | undefined;
  let plans: ReturnType<typeof startPlanTimer> | undefined;
  app.addHook('onReady', async () => {
    plans = startPlanTimer(ctx, {
      intervalMs: options.planIntervalMs ?? 15 * 60 * 1000,
      now: options.now ?? Date.now,
      onError: (error) => app.log.error({ err: error }, 'preventive plans failed'),
    });
    sweep = startHourlySweep(ctx, {
      intervalMs: options.fileSweepIntervalMs ?? 3600 * 1000,
      now: options.now ?? Date.now,
      onError: (error) => app.log.error({ err: error }, 'hourly sweep failed'),
    });
  });
  app.addHook('onClose', async () => {
    await sweep?.stop();
    await plans?.stop();
  });

  const webDir = resolve(ctx.config.webDir);
  const consoleDir = resolve(ctx.config.consoleDir);
  await registerSecurityHeaders(app, [resolve(webDir, 'index.html'), resolve(consoleDir, 'index.html')], ctx.config.hsts);
  await registerCompression(app);
  await app.register(multipart, { limits: { fileSize: ctx.config.uploadMaxBytes, files: 1, fields: 10 } });
  await app.register(swagger, {
    openapi: {
      openapi: '3.0.3',
      info: { title: 'Varnholt Estate API', version: '1.1.0' },
      components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer' } } },
    },
  });

  for (const module of modules) await module.registerRoutes(app, ctx);

  app.get('/v1/openapi.json', { schema: { hide: true } }, async () => app.swagger());

  const indexHtml = existsSync(resolve(webDir, 'index.html'));
  if (existsSync(webDir)) await serveWebApp(app, webDir);

  const consoleIndex = await serveConsole(app, consoleDir);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && CONSOLE_PATH.test(path)) {
      // The console's own client routes get its page; a missing file of its build is no page.
      if (consoleIndex && !path.startsWith('/admin/assets/')) {
        return reply.type('text/html').header('cache-control', 'no-cache').send(createReadStream(consoleIndex));
      }
      return reply.status(404).send({ code: 404, message: '页面不存在', data: null });
    }
    if (request.method === 'GET' && indexHtml && !/^\/v\d+(\/|$)/.test(path)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send({ code: 404, message: '接口不存在', data: null });
  });

  return app;
}

const CONSOLE_PATH = /^\/admin(\/|$)/;

/** The management console's build under /admin; answers its index.html, or null when it is not built. */
async function serveConsole(app: FastifyInstance, consoleDir: string): Promise<string | null> {
  const index = resolve(consoleDir, 'index.html');
  if (!existsSync(index)) return null;
  await app.register(fastifyStatic, { root: consoleDir, prefix: '/admin/', decorateReply: false, wildcard: true });
  return index;
}
