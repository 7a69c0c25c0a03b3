import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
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
  if (!session) unauthorized();
  request.user = session.user;
  request.tokenHash = session.tokenHash;
}

/**
 * Requires a valid bearer token and, when codes are given, at least one of them.
 * Usage: `{ preHandler: guard('app_task_list') }`.
 */
export function guard(...codes: string[]): preHandlerAsyncHookHandler[] {
  const check: preHandlerAsyncHookHandler = async function (request) {
    await authenticate(request);
    if (codes.length > 0 && !codes.some((code) => request.user.permissions.has(code))) forbidden();
  };
  return [check];
}
