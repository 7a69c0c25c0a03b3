import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import type { AppContext } from '../../src/app/AppContext';
import type { Dialect } from '../../src/db/Db';
import { buildApp, defaultModules } from '../../src/app/buildApp';
import { loadConfig, type ServerConfig } from '../../src/config';
import { hashPassword } from '../../src/account/passwords';
import { openDatabase } from '../../src/db/database';
import { migrate } from '../../src/db/migrate';
import { runDemoSeed } from '../../src/demo/runSeed';

export const TEST_PASSWORD = 'demo1234';

/** SQLite always; PostgreSQL too when TEST_DATABASE_URL is set. */
export const databases: Dialect[] = process.env.TEST_DATABASE_URL ? ['sqlite', 'postgres'] : ['sqlite'];

export interface TestRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  token?: string;
  query?: Record<string, unknown>;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface TestApp {
  app: FastifyInstance;
  ctx: AppContext;
  request(opts: TestRequest): Promise<{ status: number; body: any }>;
  /** Logs in and returns the token; fails the test when the login is refused. */
  login(phone: string, password?: string): Promise<string>;
  /**
   * Logs in a user whose one code guards no backend route (the account without any code gets no token), for
   * checks that a route refuses a logged-in user who lacks its right.
   */
  loginWithoutRouteRights(): Promise<string>;
  close(): Promise<void>;
}

export interface TestAppOptions {
  dialect?: Dialect;
  /** Demo seed; default true. */
  seed?: boolean;
  /** Settings over the test defaults. */
  config?: Partial<ServerConfig>;
}

function toQueryString(query: Record<string, unknown>): Record<string, string> {
  const result: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== undefined && value !== null) result[key] = String(value);
  }
  return result;
}

export async function runOnPostgres(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(statement);
  } finally {
    await client.end();
  }
}

/** A fresh, migrated (and by default demo-seeded) app on its own database, driven through app.inject. */
export async function startTestApp(opts: TestAppOptions = {}): Promise<TestApp> {
  const dialect = opts.dialect ?? 'sqlite';
  const dir = mkdtempSync(join(tmpdir(), 'estate-test-'));
  const pgUrl = process.env.TEST_DATABASE_URL;
  if (dialect === 'postgres' && !pgUrl) throw new Error('TEST_DATABASE_URL is not set');
  const schema = dialect === 'postgres' ? `t_${randomBytes(6).toString('hex')}` : undefined;
  const config: ServerConfig = {
    ...loadConfig({}),
    databaseUrl: dialect === 'postgres' ? pgUrl! : 'sqlite::memory:',
    demoMode: true,
    demoPassword: TEST_PASSWORD,
    // The suites log in far more often than a person would.
    loginRateLimit: 0,
    smsRateLimit: 0,
    webDir: join(dir, 'web'),
    consoleDir: join(dir, 'console'),
    uploadDir: join(dir, 'uploads'),
    downloadDir: join(dir, 'downloads'),
    ...opts.config,
  };
  if (schema) await runOnPostgres(pgUrl!, `CREATE SCHEMA ${schema}`);
  const database = openDatabase(config.databaseUrl, { schema });
  const ctx: AppContext = { db: database.db, dialect: database.dialect, config };
  await migrate(ctx.db, ctx.dialect);
  if (opts.seed ?? true) await runDemoSeed(ctx);
  const app = await buildApp(ctx, defaultModules, { logger: { level: 'error' } });
  await app.ready();

  const request: TestApp['request'] = async ({ method, url, token, query, body, headers }) => {
    const response = await app.inject({
      method,
      url,
      query: query ? toQueryString(query) : undefined,
      headers: { ...(token !== undefined ? { authorization: `Bearer ${token}` } : {}), ...headers },
      ...(body !== undefined ? { payload: body as object } : {}),
    });
    let parsed: unknown = response.body;
    try {
      parsed = JSON.parse(response.body);
    } catch {
      // not JSON (a picture or a download): keep the text
    }
    return { status: response.statusCode, body: parsed };
  };

  const login: TestApp['login'] = async (phone, password = TEST_PASSWORD) => {
    const { body } = await request({ method: 'POST', url: '/v1/login', body: { phone, password, platform: 'app' } });
    if (body?.code !== 1000) throw new Error(`login of ${phone} refused: ${JSON.stringify(body)}`);
    return body.data.token as string;
  };

  return {
    app,
    ctx,
    request,
    login,
    async loginWithoutRouteRights() {
      const db = ctx.db;
      const phone = '13900000404';
      if (!(await db.selectFrom('app_user').select('id').where('phone', '=', phone).executeTakeFirst())) {
        const user = await db
          .insertInto('app_user')
          .values({ phone, real_name: '仅项目详情', department_id: null, job_id: null, password_hash: await hashPassword(TEST_PASSWORD), status: 0, created_at: Date.now() })
          .returning('id')
          .executeTakeFirstOrThrow();
        const role = await db.insertInto('role').values({ name: '仅项目详情' }).returning('id').executeTakeFirstOrThrow();
        // The project detail screen shows what the list handed it and asks the backend nothing.
        await db.insertInto('role_permission').values({ role_id: role.id, code: 'app_project_detail' }).execute();
        await db.insertInto('user_role').values({ user_id: user.id, role_id: role.id }).execute();
      }
      return login(phone);
    },
    async close() {
      await app.close();
      await database.close();
      if (schema) await runOnPostgres(pgUrl!, `DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
