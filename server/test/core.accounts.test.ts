/*
 * These tests cover the life of an account session: logging in, the rights that come with it, the
 * lock after repeated failures, the refusal of dead tokens and the change of password. Apart from
 * one test of the password hashes, they run against an app started once per database. Tests in a
 * suite share its accounts and failure counts, so their order matters: the lock test leaves the
 * keeper with one failed login, and the last test gives its user a new password.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { hashPassword, unmatchableHash, verifyPassword } from '../src/account/passwords';
import { PERMISSION_CODES } from '../src/account/permissionCodes';
import { sha256 } from '../src/account/tokens';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { databases, startTestApp, TEST_PASSWORD, type TestApp } from './support/testApp';

/**
 * The same words for a wrong password and for an unknown phone, so the answer does not tell which
 * of the two it was.
 */
const WRONG = '手机号或密码错误';
const LOCKED = '登录失败次数过多，请15分钟后再试';

// If an unknown phone were answered without the hashing work, the quicker reply would show that it
// has no account.
test('an unknown phone is checked against a hash that costs what a stored one does and that nothing matches', async () => {
  // Keeps the first four parts between the dollar signs and drops the rest, which differs from
  // hash to hash.
  const cost = (stored: string) => stored.split('$').slice(0, 4).join('$');
  const made = unmatchableHash();
  assert.equal(cost(made), cost(await hashPassword(TEST_PASSWORD)));
  // Each call makes a new hash, so there is no single fixed value that stands for an unknown
  // phone.
  assert.notEqual(made, unmatchableHash());
  for (const guess of [TEST_PASSWORD, '', 'no-such-account-0']) assert.equal(await verifyPassword(guess, made), false, guess);
});

for (const dialect of databases) {
  describe(`accounts (${dialect})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp({ dialect });
    });
    after(() => t.close());

    // Goes through the route with a password of the caller's choice and hands back the whole
    // answer, so that failures can be examined too; t.login yields just a token.
    const login = (phone: string, password: string) =>
      t.request({ method: 'POST', url: '/v1/login', body: { phone, password, platform: 'app' } });

    test('login answers the user record with a token and the permission entries', async () => {
      const { status, body } = await login(DEMO_PHONES.admin, TEST_PASSWORD);
      assert.equal(status, 200);
      assert.equal(body.code, 1000);
      const user = body.data;
      // At least 40 characters that can stand in a header or an address without escaping.
      assert.match(user.token, /^[A-Za-z0-9_-]{40,}$/);
      assert.equal(user.realName, '管理员');
      assert.equal(user.phone, DEMO_PHONES.admin);
      assert.equal(typeof user.id, 'number');
      assert.equal(user.departmentName, '综合管理部');
      assert.equal(user.jobName, '项目经理');
      // Both lists are sorted because the order of the entries carries no meaning; the shared
      // constant is copied first, since sort works in place.
      assert.deepEqual(
        user.permissions.map((p: { code: string }) => p.code).sort(),
        [...PERMISSION_CODES].sort(),
      );
      // Adding or removing a permission code must be matched here.
      assert.equal(PERMISSION_CODES.length, 47);
      // Only the hash of the token is kept.
      const stored = await t.ctx.db.selectFrom('auth_token').select('token_hash').execute();
      // The token in the answer is the only readable copy: its SHA-256 is found among the stored
      // rows, and the check below finds the token itself in none of them.
      assert.ok(stored.some((row) => row.token_hash === sha256(user.token)));
      assert.ok(stored.every((row) => row.token_hash !== user.token));
    });

    test('each demo account carries its own rights; the storekeeper has no project list', async () => {
      // Reads the codes from a real login, so it shows what the app receives and not what the role
      // tables hold.
      const codesOf = async (phone: string) =>
        ((await login(phone, TEST_PASSWORD)).body.data.permissions as { code: string }[]).map((p) => p.code);
      const worker = await codesOf(DEMO_PHONES.worker);
      // The worker may start and end tasks but not assign them; both sides are checked, because a
      // right given by mistake would break nothing else.
      assert.ok(worker.includes('app_maintenance_task_list_start_end'));
      assert.ok(worker.includes('app_device_detail_baseInfo'));
      assert.ok(!worker.includes('app_maintenance_task_list_assigned'));
      assert.ok(!worker.includes('app_stock_list'));
      // The demo face of a sales price list without the edit.
      assert.ok(worker.includes('app_material_sales_price_list'));
      assert.ok(!worker.includes('app_material_sales_price_edit'));
      const keeper = await codesOf(DEMO_PHONES.keeper);
      for (const code of ['app_stockin_create', 'app_stockout_detail_delete', 'app_stock_allocation_detail_refuse', 'app_material_supplier_cat_material']) {
        assert.ok(keeper.includes(code), code);
      }
      assert.ok(!keeper.includes('app_project_list'));
    });

    test('the account without any right is refused with the app\'s words and gets no token', async () => {
      // Counting before and after shows that the refusal comes before a token is stored, which the
      // answer alone could not prove.
      const tokensBefore = (await t.ctx.db.selectFrom('auth_token').select('id').execute()).length;
      const { body } = await login(DEMO_PHONES.none, TEST_PASSWORD);
      assert.deepEqual(body, { code: 4000, message: '无权限信息, 无法登录', data: null });
      assert.equal((await t.ctx.db.selectFrom('auth_token').select('id').execute()).length, tokensBefore);
    });

    test('a phone typed with the 86 prefix logs into the same account', async () => {
      const { body } = await login(`86${DEMO_PHONES.worker}`, TEST_PASSWORD);
      assert.equal(body.code, 1000);
      // The answer gives the stored number without the prefix, so both spellings lead to one
      // account.
      assert.equal(body.data.phone, DEMO_PHONES.worker);
    });

    // Each way to fail becomes a test of its own. The worker collects at most two failures here,
    // below the five that would lock the phone.
    for (const [label, phone, password] of [
      ['wrong password', DEMO_PHONES.worker, 'wrong123'],
      ['unknown phone', '13899999999', TEST_PASSWORD],
      ['empty password', DEMO_PHONES.worker, ''],
    ] as const) {
      test(`${label} is an envelope failure with the same message`, async () => {
        const { status, body } = await login(phone, password);
        assert.equal(status, 200);
        assert.deepEqual(body, { code: 4000, message: WRONG, data: null });
      });
    }

    test('five failed logins lock the phone for 15 minutes, even for the right password', async () => {
      const phone = DEMO_PHONES.keeper;
      // Failures one to four still say that the phone or password is wrong.
      for (let i = 1; i <= 4; i++) assert.equal((await login(phone, `bad${i}pass`)).body.message, WRONG);
      // The fifth failure sets the lock and already says so.
      assert.equal((await login(phone, 'bad5pass')).body.message, LOCKED);
      // The right password must not get through while the lock lasts, or guessing could simply go
      // on.
      assert.equal((await login(phone, TEST_PASSWORD)).body.message, LOCKED);
      // Another phone is not affected.
      assert.equal((await login(DEMO_PHONES.admin, TEST_PASSWORD)).body.code, 1000);
      // Once the lock has run out the right password works and clears the count.
      await t.ctx.db.updateTable('login_attempt').set({ locked_until: Date.now() - 1 }).where('phone', '=', phone).execute();
      // Moving the end of the lock into the past stands in for waiting 15 minutes.
      assert.equal((await login(phone, TEST_PASSWORD)).body.code, 1000);
      // A sixth failure would lock at once if the old count still stood; the ordinary message
      // shows that the success set it back.
      assert.equal((await login(phone, 'bad6pass')).body.message, WRONG);
    });

    // Twelve requests sent together could all read the same low count before one of them writes
    // it. The limit holds only if counting and judging a guess cannot be split by another request.
    test('parallel wrong guesses cannot get past the limit of five', async () => {
      const phone = '13900000003';
      const answers = await Promise.all(Array.from({ length: 12 }, (_, i) => login(phone, `guess${i}x`)));
      const judged = answers.filter((answer) => answer.body.message === WRONG).length;
      // At most four guesses may be answered as wrong, since the fifth failure is answered with
      // the lock. A guess that meets the lock early makes the number smaller, hence no exact
      // count.
      assert.ok(judged <= 4, `${judged} guesses were checked`);
      assert.equal((await login(phone, TEST_PASSWORD)).body.message, LOCKED);
    });

    test('a missing, unknown, expired or logged-out token is answered HTTP 401', async () => {
      const expired = await t.login(DEMO_PHONES.admin);
      // The token was valid when issued; only its expiry is changed, so nothing else can cause the
      // refusal.
      await t.ctx.db.updateTable('auth_token').set({ expires_at: Date.now() - 1 }).where('token_hash', '=', sha256(expired)).execute();
      const loggedOut = await t.login(DEMO_PHONES.admin);
      assert.equal((await t.request({ method: 'GET', url: '/v1/logout', token: loggedOut })).body.code, 1000);
      // The unknown token has the characters and length of a real one, so it is refused because it
      // is not stored and not because of its form. The five cases must get identical answers.
      const cases: [string, string | undefined][] = [
        ['missing', undefined],
        ['empty', ''],
        ['unknown', 'x'.repeat(43)],
        ['expired', expired],
        ['logged out', loggedOut],
      ];
      for (const [label, token] of cases) {
        const { status, body } = await t.request({ method: 'GET', url: '/v1/common/project/list', token });
        assert.equal(status, 401, label);
        assert.deepEqual(body, { code: 401, message: '登录失效，请重新登录', data: null }, label);
      }
    });

    test('a user without the right gets 4003, one with it gets the list', async () => {
      const none = await t.loginWithoutRouteRights();
      const denied = await t.request({ method: 'GET', url: '/v1/project/list', token: none });
      // The session itself is valid here, so the answer is HTTP 200 with code 4003; a 401 would
      // tell the app to log in again.
      assert.deepEqual(denied, { status: 200, body: { code: 4003, message: '暂无权限访问', data: null } });
      const admin = await t.login(DEMO_PHONES.admin);
      assert.equal((await t.request({ method: 'GET', url: '/v1/project/list', token: admin })).body.code, 1000);
    });

    test('login input of the wrong shape is a 4000 envelope', async () => {
      // In turn: no platform, a platform that is not accepted, an object where text belongs, and
      // text that looks like SQL. Only the code is checked, since the wording differs with the
      // cause.
      const bodies = [
        { phone: DEMO_PHONES.admin, password: TEST_PASSWORD },
        { phone: DEMO_PHONES.admin, password: TEST_PASSWORD, platform: 'web' },
        { phone: { $gt: '' }, password: TEST_PASSWORD, platform: 'app' },
        { phone: "' OR 1=1 --", password: "' OR '1'='1", platform: 'app' },
      ];
      for (const body of bodies) {
        const answer = await t.request({ method: 'POST', url: '/v1/login', body });
        assert.equal(answer.status, 200);
        assert.equal(answer.body.code, 4000, JSON.stringify(body));
      }
    });

    describe('modify password', () => {
      // The user that loginWithoutRouteRights logs in.
      const phone = '13900000404';
      const change = (token: string, oldPassword: string, newPassword: string) =>
        t.request({ method: 'POST', url: '/v1/user/modify-password', token, body: { oldPassword, newPassword } });

      test('refuses a wrong old password and a new one against the rule', async () => {
        const token = await t.loginWithoutRouteRights();
        // The new password satisfies the rule, so only the old one can be the cause.
        assert.equal((await change(token, 'nope1234', 'abc12345')).body.message, '原密码错误');
        // Each one breaks a single part of the rule: no letter, no digit, and only four
        // characters.
        for (const weak of ['123456', 'abcdef', 'ab12']) {
          assert.equal((await change(token, TEST_PASSWORD, weak)).body.message, '密码至少6位且至少包含一个数字和字母');
        }
        // The old password still works after the refusals; the next test relies on that when it
        // gives it as the current one.
        assert.equal((await login(phone, TEST_PASSWORD)).body.code, 1000);
      });

      test('sets the new password and ends the sessions of the old one', async () => {
        const token = await t.loginWithoutRouteRights();
        assert.equal((await change(token, TEST_PASSWORD, 'fresh2026')).body.code, 1000);
        // Even the session that made the change is ended, so the app has to log in again with the
        // new password.
        assert.equal((await t.request({ method: 'GET', url: '/v1/logout', token })).status, 401);
        assert.equal((await login(phone, TEST_PASSWORD)).body.message, WRONG);
        assert.equal((await login(phone, 'fresh2026')).body.code, 1000);
      });
    });
  });
}
