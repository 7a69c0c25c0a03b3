import assert from 'node:assert/strict';
import { LOCKED_MESSAGE } from '../../src/account/loginLimiter';
import { SAME_PASSWORD_MESSAGE, WRONG_OLD_PASSWORD_MESSAGE } from '../../src/account/accountService';
import { HASHES_IN_FLIGHT, HASHES_WAITING } from '../../src/account/passwordGate';
import { hashPassword } from '../../src/account/passwords';
import { RATE_LIMIT_MESSAGE } from '../../src/http/envelope';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { TEST_PASSWORD, type TestApp } from '../support/testApp';
import { expectClosed } from './figures';

let serial = 0;

/** A user of its own with one right, so a lock on it holds back no other test. */
async function ownUser(t: TestApp): Promise<string> {
  const db = t.ctx.db;
  const phone = `1390000${String(7000 + ++serial)}`;
  const user = await db
    .insertInto('app_user')
    .values({ phone, real_name: '改密码', department_id: null, job_id: null, password_hash: await hashPassword(TEST_PASSWORD), status: 0, created_at: Date.now() })
    .returning('id')
    .executeTakeFirstOrThrow();
  const role = await db.insertInto('role').values({ name: `改密码${serial}` }).returning('id').executeTakeFirstOrThrow();
  await db.insertInto('role_permission').values({ role_id: role.id, code: 'app_project_detail' }).execute();
  await db.insertInto('user_role').values({ user_id: user.id, role_id: role.id }).execute();
  return phone;
}

/**
 * A password change takes no more wrong old passwords than a login does (the same per-phone count and lock),
 * and refuses the old password as the new one.
 */
export async function probePasswordChange(t: TestApp): Promise<void> {
  const phone = await ownUser(t);
  const token = await t.login(phone);
  const change = async (oldPassword: string, newPassword: string) =>
    (await t.request({ method: 'POST', url: '/v1/user/modify-password', token, body: { oldPassword, newPassword } })).body as { code: number; message: string };

  assert.equal((await change(TEST_PASSWORD, TEST_PASSWORD)).message, SAME_PASSWORD_MESSAGE);
  const answers: string[] = [];
  for (let i = 0; i < 6; i++) answers.push((await change(`wrong${i}abc`, 'other2027')).message);
  assert.deepEqual(answers, [...Array(4).fill(WRONG_OLD_PASSWORD_MESSAGE), LOCKED_MESSAGE, LOCKED_MESSAGE]);
  const right = await change(TEST_PASSWORD, 'other2027');
  expectClosed('passwordGuesses', right.code !== 1000, 'the right old password passed after the guesses');
  assert.equal(right.message, LOCKED_MESSAGE);
  // The lock is the login's too.
  const login = await t.request({ method: 'POST', url: '/v1/login', body: { phone, password: TEST_PASSWORD, platform: 'app' } });
  assert.equal(login.body.message, LOCKED_MESSAGE);
}

/**
 * A hundred parallel bad logins from a few clients: the password checks in flight are bounded overall and
 * per client, the flood is refused at once, and a real login from elsewhere is answered about as fast as alone.
 */
export async function probeLoginFlood(t: TestApp): Promise<void> {
  const login = (remoteAddress: string, phone: string, password: string) =>
    t.app
      .inject({ method: 'POST', url: '/v1/login', payload: { phone, password, platform: 'app' }, remoteAddress })
      .then((r) => JSON.parse(r.body) as { code: number; message: string });
  const timed = async (remoteAddress: string) => {
    const started = performance.now();
    const answer = await login(remoteAddress, DEMO_PHONES.worker, TEST_PASSWORD);
    assert.equal(answer.code, 1000, answer.message);
    return performance.now() - started;
  };
  const alone = Math.min(await timed('10.8.0.1'), await timed('10.8.0.1'));
  const flood = Array.from({ length: 100 }, (_, i) => login(`10.9.${i % 4}.1`, `1389${String(i).padStart(7, '0')}`, 'wrong123'));
  const real = timed('10.8.0.2');
  const answers = await Promise.all(flood);
  const ms = await real;
  const checked = answers.filter((a) => a.message !== RATE_LIMIT_MESSAGE);
  expectClosed('unboundedHashes', checked.length <= HASHES_IN_FLIGHT + HASHES_WAITING, `${checked.length} of the flood were checked`);
  assert.ok(answers.every((a) => a.code === 4000 || a.code === 429), JSON.stringify(answers.find((a) => a.code !== 4000 && a.code !== 429)));
  expectClosed('unboundedHashes', ms <= Math.max(500, 4 * alone), `a real login took ${ms.toFixed(0)} ms under the flood, ${alone.toFixed(0)} ms alone`);
}
