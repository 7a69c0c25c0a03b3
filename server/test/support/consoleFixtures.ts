/*
 * Makes logged-in accounts for tests of the admin console and sends requests in their name. The
 * two makers write to the app's own database with the shared test password, log in through the app
 * and hand back a `Person`; its token then goes to `consoleCall`, which binds it for later
 * requests.
 */
import { createAdministrator } from '../../src/admin/cli/createAdministrator';
import { hashPassword } from '../../src/account/passwords';
import { trx } from '../../src/db/trx';
import { TEST_PASSWORD, type TestApp } from './testApp';

export interface Person {
  id: number;
  phone: string;
  token: string;
}

/** A user whose one role carries exactly `codes`, logged in. */
export async function addUserWithCodes(t: TestApp, phone: string, codes: readonly string[], name = `用户${phone.slice(-4)}`): Promise<Person> {
  const db = t.ctx.db;
  const user = await db
    .insertInto('app_user')
    .values({ phone, real_name: name, department_id: null, job_id: null, password_hash: await hashPassword(TEST_PASSWORD), status: 0, created_at: Date.now() })
    .returning('id')
    .executeTakeFirstOrThrow();
  const role = await db.insertInto('role').values({ name: `角色${phone}` }).returning('id').executeTakeFirstOrThrow();
  // With no codes the insert is skipped, as an insert with an empty list of rows is not valid SQL.
  // The role is still made and assigned.
  if (codes.length > 0) await db.insertInto('role_permission').values(codes.map((code) => ({ role_id: role.id, code }))).execute();
  await db.insertInto('user_role').values({ user_id: user.id, role_id: role.id }).execute();
  // A user without codes is not logged in and gets an empty token.
  return { id: user.id, phone, token: codes.length > 0 ? await t.login(phone) : '' };
}

/** An administrator made the way the admin command makes one, logged in. */
export async function addAdministrator(t: TestApp, phone: string, name = '管理员'): Promise<Person> {
  // Hashing is slow by design, so it is done before the transaction opens.
  const hash = await hashPassword(TEST_PASSWORD);
  const id = await trx(t.ctx, (x) => createAdministrator(x, phone, name, hash));
  return { id, phone, token: await t.login(phone) };
}

/** Sends a console request and answers the envelope. */
export function consoleCall(t: TestApp, token: string) {
  // Only the body is returned, so a test that needs the HTTP status has to call `t.request`
  // itself.
  return async (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown, query?: Record<string, unknown>) =>
    (await t.request({ method, url, token, body, query })).body as { code: number; message: string; data: any };
}
