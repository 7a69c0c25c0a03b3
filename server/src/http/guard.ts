import type {
  FastifyError,
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
  preHandlerAsyncHookHandler,
  preSerializationHookHandler,
  RouteOptions,
} from 'fastify';
import './AuthUser';
import { findSession, keptSession } from '../account/tokens';
import type { AuthUser } from './AuthUser';
import { forbidden, unauthorized } from './envelope';
import { errorHandler } from './errorHandler';
import { IDEMPOTENCY_HEADER } from '../idempotency/idempotentWrites';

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
const keptLoginHooks = new WeakSet<object>();

/** Whether the user holds one of the codes (any login will do when none are given). */
function holdsRight(user: AuthUser, codes: readonly string[]): boolean {
  return codes.length === 0 || codes.some((code) => user.permissions.has(code));
}

function requireRight(request: FastifyRequest, codes: readonly string[]): void {
  if (!holdsRight(request.user, codes)) forbidden();
}

/**
 * Requires a valid bearer token and, when codes are given, at least one of them.
 * Usage: `{ preHandler: guard('app_task_list') }`. buildApp moves the check in front of body parsing and
 * validation (`runGuardFirst`), so a caller without a login or the right learns nothing about the input rules.
 */
export function guard(...codes: string[]): preHandlerAsyncHookHandler[] {
  const check: preHandlerAsyncHookHandler = async function (request) {
    await authenticate(request);
    requireRight(request, codes);
  };
  guardHooks.add(check);
  return [check];
}

/** Like `guard`, for a user who must hold every one of `required` as well as one of `anyOf`. */
export function guardAllOf(required: readonly string[], ...anyOf: string[]): preHandlerAsyncHookHandler[] {
  const check: preHandlerAsyncHookHandler = async function (request) {
    await authenticate(request);
    if (!required.every((code) => request.user.permissions.has(code))) forbidden();
    requireRight(request, anyOf);
  };
  guardHooks.add(check);
  return [check];
}

/** Requests let through on a kept session: the counter it was read under and the rights the route asks. */
const unconfirmed = new WeakMap<FastifyRequest, { version: number; codes: readonly string[] }>();

/**
 * Like `guard`, for a route whose answer is read by one statement: a session kept in memory that holds the
 * right lets the request through without reading the counter, and the handler's statement reads it instead
 * (`readWithLogin`), so on PostgreSQL the login and the answer come from one view of the database and one
 * round trip. A counter that moved meanwhile sends the request through the full check and reads it again.
 */
export function keptLoginGuard(...codes: string[]): preHandlerAsyncHookHandler[] {
  const check: preHandlerAsyncHookHandler = async function (request) {
    const token = bearerToken(request);
    // A write under an idempotency key may be answered from its stored answer, which reads no counter.
    const replayable = request.headers[IDEMPOTENCY_HEADER] !== undefined;
    const kept = token && !replayable ? keptSession(request.server.appContext.db, token, Date.now()) : undefined;
    // Anything short of a kept login with the right takes the full check, which gives the refusals.
    if (kept && kept.user.permissions.size > 0 && holdsRight(kept.user, codes)) {
      request.user = kept.user;
      request.tokenHash = kept.tokenHash;
      unconfirmed.set(request, { version: kept.version, codes });
      return;
    }
    await authenticate(request);
    requireRight(request, codes);
  };
  guardHooks.add(check);
  keptLoginHooks.add(check);
  return [check];
}

/** How a read under `keptLoginGuard` confirms the request's login. */
export interface LoginCheck {
  /** Confirms the login the full way before a read that cannot carry the counter; answers the user it confirmed. */
  confirm(): Promise<AuthUser>;
  /** Hands over the counter as the read's own statement saw it (null or undefined: it saw none). */
  saw(version: number | null | undefined): void;
}

async function confirmLogin(request: FastifyRequest): Promise<AuthUser> {
  const pending = unconfirmed.get(request);
  if (pending !== undefined) {
    unconfirmed.delete(request);
    await authenticate(request);
    requireRight(request, pending.codes);
  }
  return request.user;
}

/**
 * Runs `read` and answers with its result once the request's login is confirmed: at once when the guard
 * confirmed it or the read saw the counter the kept session was read under; otherwise after the full check
 * (which may answer 401 or 403), with a second read for the user it confirmed.
 */
export async function readWithLogin<T>(request: FastifyRequest, read: (login: LoginCheck) => Promise<T>): Promise<T> {
  let seen: number | null | undefined;
  const login: LoginCheck = { confirm: () => confirmLogin(request), saw: (version) => (seen = version) };
  const answer = await read(login);
  const pending = unconfirmed.get(request);
  if (pending === undefined || seen === pending.version) {
    unconfirmed.delete(request);
    return answer;
  }
  await confirmLogin(request);
  return read(login);
}

/** A write under a kept login found the counter moved: it is rolled back and runs again after the full check. */
class LoginMoved extends Error {}

/**
 * Runs `write` (one transaction) under `keptLoginGuard`: one of its first statements reads the counter and
 * hands it to `login.saw`, which throws when it is not the counter the kept session was read under, so that
 * nothing of the write commits; the write then runs again once the full check has passed (which may answer
 * 401 or 403). The full check never runs inside the write's transaction, whose connection on SQLite is the
 * only one.
 */
export async function writeWithLogin<T>(request: FastifyRequest, write: (login: LoginCheck) => Promise<T>): Promise<T> {
  const pending = unconfirmed.get(request);
  if (pending === undefined) return write(confirmedLogin(request.user));
  let seen = false;
  const login: LoginCheck = {
    confirm: () => Promise.reject(new LoginMoved()),
    saw: (version) => {
      if (version !== pending.version) throw new LoginMoved();
      seen = true;
    },
  };
  try {
    const answer = await write(login);
    if (!seen) throw new Error(`${request.routeOptions.url} wrote without reading the login's counter`);
    unconfirmed.delete(request);
    return answer;
  } catch (error) {
    if (!(error instanceof LoginMoved)) throw error;
  }
  await confirmLogin(request);
  return write(confirmedLogin(request.user));
}

/** For reads outside a request, or under a plain `guard`: the login is confirmed already. */
export function confirmedLogin(user: AuthUser): LoginCheck {
  return { confirm: async () => user, saw: () => undefined };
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
  if (guards.some((hook) => keptLoginHooks.has(hook))) {
    route.preSerialization = [...hookList(route.preSerialization), answerOnlyConfirmed];
    route.errorHandler = confirmBeforeFailure;
  }
}

/**
 * A failure (bad input, say) on a request let through on its kept session is answered only after the full
 * check, so a token that is no longer valid learns nothing but that.
 */
async function confirmBeforeFailure(error: FastifyError | Error, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (unconfirmed.has(request)) {
    try {
      await confirmLogin(request);
    } catch (refusal) {
      return errorHandler(refusal as Error, request, reply);
    }
  }
  errorHandler(error, request, reply);
}

/** A handler under `keptLoginGuard` that answered without `readWithLogin` would answer an unchecked login. */
const answerOnlyConfirmed: preSerializationHookHandler = (request, _reply, payload, done) => {
  if (unconfirmed.has(request)) done(new Error(`${request.routeOptions.url} answered without confirming its login`));
  else done(null, payload);
};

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
  // Every user's own inbox, counts and stream pass.
  'GET /v1/events/list',
  'POST /v1/events/read',
  'GET /v1/events/counts',
  'POST /v1/events/stream/ticket',
  'GET /v1/events/settings',
  'POST /v1/events/settings',
  'GET /v1/events/push/key',
  'POST /v1/events/push/subscribe',
  'POST /v1/events/push/unsubscribe',
];
