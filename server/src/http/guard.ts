import type { FastifyRequest, onRequestAsyncHookHandler, preHandlerAsyncHookHandler, RouteOptions } from 'fastify';
import './AuthUser';
import { findSession } from '../core/accounts/tokens';
import { forbidden, unauthorized } from './envelope';

export function bearerToken(request: FastifyRequest): string {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : '';
}

async function authenticate(request: FastifyRequest): Promise<void> {
  const token = bearerToken(request);
  if (!token) unauthorized();
  const session = await findSession(request.server.appContext.db, token, Date.now());
  // An account without any right cannot log in, so a token it still holds counts for nothing either.
  if (!session || session.user.permissions.size === 0) unauthorized();
  request.user = session.user;
  request.tokenHash = session.tokenHash;
}

const guardHooks = new WeakSet<object>();

/**
 * Requires a valid bearer token and, when codes are given, at least one of them.
 * Usage: `{ preHandler: guard('app_task_list') }`. buildApp moves the check in front of body parsing and
 * validation (`runGuardFirst`), so a caller without a login or the right learns nothing about the input rules.
 */
export function guard(...codes: string[]): preHandlerAsyncHookHandler[] {
  const check: preHandlerAsyncHookHandler = async function (request) {
    await authenticate(request);
    if (codes.length > 0 && !codes.some((code) => request.user.permissions.has(code))) forbidden();
  };
  guardHooks.add(check);
  return [check];
}

function hookList<T>(hooks: T | T[] | undefined): T[] {
  if (hooks === undefined) return [];
  return Array.isArray(hooks) ? hooks : [hooks];
}

/** onRoute hook: turns a route's guard from a preHandler into its first onRequest hook. */
export function runGuardFirst(route: RouteOptions): void {
  const preHandlers = hookList(route.preHandler);
  const guards = preHandlers.filter((hook) => guardHooks.has(hook));
  if (guards.length === 0) return;
  route.preHandler = preHandlers.filter((hook) => !guardHooks.has(hook));
  route.onRequest = [...(guards as unknown as onRequestAsyncHookHandler[]), ...hookList(route.onRequest)];
}

/**
 * The operations that answer without a login, as "METHOD path". Every other API route must carry a guard;
 * the reliability suite tries every operation of the OpenAPI document against this list.
 */
export const OPEN_OPERATIONS: readonly string[] = [
  'POST /v1/login',
  'POST /v1/sms/send',
  'POST /v1/sms/check/code',
  // Public release data only.
  'POST /v1/app/version/check',
  // The app's image loader and the installer download send no token; the long random reference and the
  // exact file name are what they are asked for.
  'GET /v1/preview/{ref}',
  'GET /v1/download/{name}',
];

/** The operations every logged-in user may call, whatever their rights (a guard without codes). */
export const SIGNED_IN_OPERATIONS: readonly string[] = [
  'GET /v1/logout',
  'POST /v1/user/modify-password',
  'POST /v1/feedback/add',
  'GET /v1/common/project/list',
  'GET /v1/project/member/list',
  'GET /v1/dictionary/{type}/{selection}',
];
