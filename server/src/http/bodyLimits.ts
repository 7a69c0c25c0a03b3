import type { FastifyInstance, RouteOptions } from 'fastify';
import { AppFailure } from './envelope';

/** The routes whose bodies carry the lines of a note or a task's consumption: up to hundreds of lines. */
export const LARGE_BODY_ROUTES = new Set([
  'POST /v1/stock-in-note/add',
  'POST /v1/stock/out/add',
  'POST /v1/stock/out/material/compute',
  'POST /v1/stock/allocation/add',
  'POST /v2/task/begin/completed',
]);

/** Deeper than any body the app sends (a stock-out line's material is five levels down). */
export const MAX_JSON_DEPTH = 32;

export const TOO_DEEP_MESSAGE = '参数错误：请求内容层级过深';

/** onRoute hook: every route gets the small body limit unless it is one of the large ones (or sets its own). */
export function bodyLimitFor(small: number, large: number) {
  return (route: RouteOptions): void => {
    if (route.bodyLimit !== undefined) return;
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    route.bodyLimit = methods.some((method) => LARGE_BODY_ROUTES.has(`${method} ${route.url}`)) ? large : small;
  };
}

/**
 * Whether JSON text nests arrays and objects deeper than `max`, by one pass over its characters: the parser
 * would otherwise hold the event loop for every level before any schema looks at it.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return false;
}

/** JSON bodies are read within the route's limit, checked for depth, then parsed by Fastify's own parser. */
export function registerJsonParser(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestsDeeperThan(body as string, MAX_JSON_DEPTH)) {
      done(new AppFailure(TOO_DEEP_MESSAGE), undefined);
      return;
    }
    parse(request, body as string, done);
  });
}
