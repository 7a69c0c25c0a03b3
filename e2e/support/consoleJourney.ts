// A company with no demo data whose first administrator comes from the operator's command, as a new
// installation starts.
import assert from 'node:assert/strict';

import { runAdminCommand } from './adminCommand';
import { apiLogin } from './consolePage';
import { startJourney, type Journey } from './harness';

export const CONSOLE_ADMIN = { phone: '13900000001', name: '王经理', password: 'Admin2027x' };

export async function startConsoleJourney(): Promise<{ journey: Journey; token: string }> {
  const journey = await startJourney({ production: true });
  const made = await runAdminCommand(['create-admin', '--phone', CONSOLE_ADMIN.phone, '--name', CONSOLE_ADMIN.name], {
    NODE_ENV: 'production',
    DATABASE_URL: journey.databaseUrl,
    ADMIN_PASSWORD: CONSOLE_ADMIN.password,
  });
  assert.equal(made.code, 0, made.out);
  const { token } = await apiLogin(journey.baseUrl, CONSOLE_ADMIN.phone, CONSOLE_ADMIN.password);
  assert.ok(token, 'the administrator made by the command logs in');
  return { journey, token };
}
