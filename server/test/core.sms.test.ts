/*
 * Follows sms codes from sending through checking to setting a new password, and covers the limits
 * on tries, age and resending. `sendCode` reads the code from the console line of demo mode,
 * `check` presents it, and `login` shows which password is in force. Codes are cleared before each
 * test, but a changed password stays for the rest of the block. A second block runs with demo mode
 * off and expects sending to be refused.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, mock, test } from 'node:test';
import { DEMO_PHONES } from '../src/demo/demoUsers';
import { databases, startTestApp, TEST_PASSWORD, type TestApp } from './support/testApp';

for (const dialect of databases) {
  describe(`sms codes (${dialect})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp({ dialect });
    });
    after(() => t.close());
    beforeEach(async () => {
      // Several tests use the same phones. A code left from an earlier test could have a new one
      // refused because of the 60 s gap.
      await t.ctx.db.deleteFrom('sms_code').execute();
    });

    /** Sends a code and returns it as the demo log line shows it. */
    async function sendCode(phone: string): Promise<string> {
      // The code is shown only on the console, so `console.log` is replaced while sending. It is
      // restored in `finally`, or a failure would leave later output swallowed.
      const log = mock.method(console, 'log', () => {});
      try {
        const { body } = await t.request({ method: 'POST', url: '/v1/sms/send', body: { phone, type: 1 } });
        assert.equal(body.code, 1000, JSON.stringify(body));
        const line = log.mock.calls.map((call) => String(call.arguments[0])).find((text) => text.startsWith('[demo-sms]'));
        // Without a matching line the pattern runs on an empty string and gives null, and the
        // assertion then prints what was logged.
        const match = new RegExp(`^\\[demo-sms\\] phone=${phone} type=1 code=(\\d{6})$`).exec(line ?? '');
        assert.ok(match, `no demo-sms line in ${JSON.stringify(log.mock.calls.map((c) => c.arguments))}`);
        return match[1];
      } finally {
        log.mock.restore();
      }
    }

    // An empty password only verifies the code; any other value asks to set it as the new
    // password.
    const check = (phone: string, code: string, password = '') =>
      t.request({ method: 'POST', url: '/v1/sms/check/code', body: { phone, code, password, type: 1 } });
    const login = (phone: string, password: string) =>
      t.request({ method: 'POST', url: '/v1/login', body: { phone, password, platform: 'app' } });

    test('a code verifies without a password, then sets the new password with one', async () => {
      const phone = DEMO_PHONES.worker;
      const code = await sendCode(phone);
      const stored = await t.ctx.db.selectFrom('sms_code').select('code_hash').where('phone', '=', phone).execute();
      assert.equal(stored.length, 1);
      assert.notEqual(stored[0].code_hash, code);

      assert.equal((await check(phone, code)).body.code, 1000);
      assert.equal((await login(phone, TEST_PASSWORD)).body.code, 1000, 'verifying alone changes nothing');
      // A password that is too weak is refused without using up the code, which the next line
      // presents again.
      assert.equal((await check(phone, code, 'weak')).body.message, '密码至少6位且至少包含一个数字和字母');
      assert.equal((await check(phone, code, 'renew2026')).body.code, 1000);
      assert.equal((await login(phone, 'renew2026')).body.code, 1000);
      assert.equal((await login(phone, TEST_PASSWORD)).body.code, 4000);
      // The code is used up.
      assert.equal((await check(phone, code, 'again2026')).body.message, '请先获取验证码');
    });

    test('a wrong code costs a try; after five the code is dead even when right', async () => {
      const phone = DEMO_PHONES.admin;
      const code = await sendCode(phone);
      // Picks a code sure to differ from the real one, even if that happens to be 000000.
      const wrong = code === '000000' ? '111111' : '000000';
      for (let i = 1; i <= 4; i++) assert.equal((await check(phone, wrong)).body.message, '验证码错误');
      // The fifth wrong try already gets the message about too many tries, so only the first four
      // say that the code is wrong.
      assert.equal((await check(phone, wrong)).body.message, '验证码错误次数过多，请重新获取');
      assert.equal((await check(phone, code)).body.message, '验证码错误次数过多，请重新获取');
    });

    test('parallel guesses share the five tries', async () => {
      const phone = '13900000004';
      const code = await sendCode(phone);
      const wrong = code === '000000' ? '111111' : '000000';
      // Sent together, ten guesses must still give just four plain refusals, as they would one
      // after another. Counting by a separate read and write could let more through.
      const answers = await Promise.all(Array.from({ length: 10 }, () => check(phone, wrong)));
      assert.equal(answers.filter((answer) => answer.body.message === '验证码错误').length, 4);
      assert.equal((await check(phone, code)).body.message, '验证码错误次数过多，请重新获取');
    });

    test('verifying a right code does not use up a try', async () => {
      const phone = '13900000005';
      const code = await sendCode(phone);
      const wrong = code === '000000' ? '111111' : '000000';
      // Four misses leave one try. If the plain check used it up, setting the password right after
      // would be refused.
      for (let i = 0; i < 4; i++) await check(phone, wrong);
      assert.equal((await check(phone, code)).body.code, 1000);
      assert.equal((await check(phone, code, 'renew2027')).body.code, 1000);
    });

    test('codes are refused once expired, and a new one needs a 60 s gap', async () => {
      const phone = DEMO_PHONES.keeper;
      const code = await sendCode(phone);
      const again = await t.request({ method: 'POST', url: '/v1/sms/send', body: { phone, type: 1 } });
      assert.equal(again.body.message, '验证码发送过于频繁，请稍后再试');

      // Created six minutes ago with five minutes to live, the code ran out a minute ago. Its age
      // is also past the 60 s gap, so a fresh one can be sent without waiting.
      const longAgo = Date.now() - 6 * 60 * 1000;
      await t.ctx.db.updateTable('sms_code').set({ created_at: longAgo, expires_at: longAgo + 5 * 60 * 1000 }).execute();
      assert.equal((await check(phone, code)).body.message, '验证码已过期，请重新获取');
      const fresh = await sendCode(phone);
      assert.equal((await check(phone, fresh)).body.code, 1000);
    });

    test('an unknown phone is answered like a registered one but gets no code', async () => {
      const answers = [];
      for (const phone of ['13811112222', DEMO_PHONES.worker]) {
        const log = mock.method(console, 'log', () => {});
        try {
          const first = await t.request({ method: 'POST', url: '/v1/sms/send', body: { phone, type: 1 } });
          const again = await t.request({ method: 'POST', url: '/v1/sms/send', body: { phone, type: 1 } });
          const checked = await check(phone, '000000');
          const sent = log.mock.calls.filter((call) => String(call.arguments[0]).startsWith('[demo-sms]')).length;
          // The first three entries are what a caller can see; the last counts the codes logged.
          answers.push([first.body, again.body.message, checked.body.message, sent]);
        } finally {
          log.mock.restore();
        }
      }
      const [unknown, known] = answers;
      assert.deepEqual(unknown.slice(0, 3), known.slice(0, 3));
      // The known phone logs one code and not two, because its second request falls within the
      // gap.
      assert.deepEqual([unknown[3], known[3]], [0, 1]);
    });

    test('refusals for missing codes and bad input', async () => {
      // The table was just cleared, so this phone has no code to compare with.
      assert.equal((await check('13900000002', '123456')).body.message, '请先获取验证码');
      for (const body of [{ phone: DEMO_PHONES.admin, type: 2 }, { phone: DEMO_PHONES.admin }, { type: 1 }]) {
        const answer = await t.request({ method: 'POST', url: '/v1/sms/send', body });
        assert.equal(answer.body.code, 4000, JSON.stringify(body));
      }
    });
  });
}

describe('sms outside demo mode', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp({ config: { demoMode: false } });
  });
  after(() => t.close());

  test('without a configured provider sending fails clearly and stores nothing', async () => {
    const { body } = await t.request({ method: 'POST', url: '/v1/sms/send', body: { phone: DEMO_PHONES.admin, type: 1 } });
    assert.deepEqual(body, { code: 4000, message: '短信服务未配置', data: null });
    // The refusal must leave no row behind, as no code went out.
    assert.equal((await t.ctx.db.selectFrom('sms_code').select('id').execute()).length, 0);
  });
});
