import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { coreModule } from '../core/coreModule';
import { errorHandler } from '../http/errorHandler';
import { rejectNulCharacters } from '../http/inputSafety';
import { emptyAsMissing } from '../http/paging';
import { inventoryModule } from '../inventory/inventoryModule';
import { maintenanceModule } from '../maintenance/maintenanceModule';
import type { AppContext } from './AppContext';
import type { ServerModule } from './ServerModule';

export const defaultModules: ServerModule[] = [coreModule, inventoryModule, maintenanceModule];

export interface BuildOptions {
  logger?: FastifyServerOptions['logger'];
}

/** The HTTP app: API routes of every module under /v1 (and /v2), OpenAPI, and the web app with SPA fallback. */
export async function buildApp(
  ctx: AppContext,
  modules: ServerModule[] = defaultModules,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    ajv: {
      customOptions: { coerceTypes: 'array', removeAdditional: true, useDefaults: true, allErrors: false, allowUnionTypes: true },
    },
  });
  app.decorate('appContext', ctx);
  app.decorateRequest('user', null as never);
  app.decorateRequest('tokenHash', '');
  app.setErrorHandler(errorHandler);
  app.addHook('preValidation', emptyAsMissing);
  app.addHook('preValidation', rejectNulCharacters);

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

  const webDir = resolve(ctx.config.webDir);
  const indexHtml = existsSync(resolve(webDir, 'index.html'));
  if (existsSync(webDir)) await app.register(fastifyStatic, { root: webDir, wildcard: true });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    if (request.method === 'GET' && indexHtml && !/^\/v\d+(\/|$)/.test(path)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return reply.status(404).send({ code: 404, message: '接口不存在', data: null });
  });

  return app;
}
