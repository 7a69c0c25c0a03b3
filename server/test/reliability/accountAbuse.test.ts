/*
 * Runs login, code and token abuse against a test app for each database, with limits low enough to
 * reach in a few requests. Requests go through fromClient, which sets the client address, so each
 * step can start from an address with no earlier tries. The second test takes away a signed-in
 * user's roles and expects the token to be refused everywhere it is tried. Both tests share one
 * app and its database, so the lost roles stay lost for whatever runs after them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { RATE_LIMIT_MESSAGE } from '../../src/app/buildApp';
import { DEMO_PHONES } from '../../src/demo/demoUsers';
import { databases, startTestApp, TEST_PASSWORD, type TestApp } from '../support/testApp';

for (const dialect of databases) {
  describe(`account abuse (${dialect})`, () => {
    let t: TestApp;
    before(async () => {
      // The two limits differ, so the number of requests that get through shows which one applies.
      t = await startTestApp({ dialect, config: { loginRateLimit: 3, smsRateLimit: 2 } });
    });
    after(() => t.close());

    const fromClient = (remoteAddress: string, url: string, payload: object) =>
      t.app.inject({ method: 'POST', url, payload, remoteAddress }).then((r) => ({ status: r.statusCode, body: JSON.parse(r.body) }));

    test('logins, code checks and code requests are limited per client address', async () => {
      const login = { phone: '13899990000', password: 'wrong123', platform: 'app' };
      const limited = { status: 429, body: { code: 429, message: RATE_LIMIT_MESSAGE, data: null } };
      // Three wrong logins use up the limit of 3 and still get the ordinary refusal, 4000. The
      // fourth, with the same body, gets 429.
      for (let i = 0; i < 3; i++) assert.equal((await fromClient('10.0.0.1', '/v1/login', login)).body.code, 4000);
      assert.deepEqual(await fromClient('10.0.0.1', '/v1/login', login), limited);
      // Another client is not held back by the first one's tries.
      const other = await fromClient('10.0.0.2', '/v1/login', { ...login, phone: DEMO_PHONES.worker, password: TEST_PASSWORD });
      assert.equal(other.body.code, 1000);

      const check = { phone: DEMO_PHONES.worker, type: 1, code: '000000' };
      // Three checks pass and the fourth is refused, so code checks follow the login limit of 3
      // and not the SMS limit of 2.
      for (let i = 0; i < 3; i++) assert.notEqual((await fromClient('10.0.0.3', '/v1/sms/check/code', check)).status, 429);
      assert.deepEqual(await fromClient('10.0.0.3', '/v1/sms/check/code', check), limited);

      // Each request names another phone, so the third is refused for its address and not for
      // repeating a number.
      for (const phone of ['13899990001', '13899990002']) {
        assert.equal((await fromClient('10.0.0.4', '/v1/sms/send', { phone, type: 1 })).body.code, 1000);
      }
      assert.deepEqual(await fromClient('10.0.0.4', '/v1/sms/send', { phone: '13899990003', type: 1 }), limited);
    });

    test('a token whose user has lost every right opens nothing', async () => {
      const user = await t.ctx.db.selectFrom('app_user').select('id').where('phone', '=', DEMO_PHONES.keeper).executeTakeFirstOrThrow();
      const token = (await fromClient('10.0.1.1', '/v1/login', { phone: DEMO_PHONES.keeper, password: TEST_PASSWORD, platform: 'app' })).body.data.token;
      // The token is issued before the roles go, so the refusals below come from the user's state
      // at the time of the request.
      await t.ctx.db.deleteFrom('user_role').where('user_id', '=', user.id).execute();
      // Logout stands last: were it to succeed earlier, the routes after it would answer 401 for a
      // token that had been logged out.
      const routes = [
        { method: 'GET', url: '/v1/project/member/list' },
        { method: 'GET', url: '/v1/common/project/list' },
        { method: 'POST', url: '/v1/feedback/add', body: { content: '还在吗' } },
        { method: 'POST', url: '/v1/user/modify-password', body: { oldPassword: TEST_PASSWORD, newPassword: 'other2026' } },
        { method: 'GET', url: '/v1/logout' },
      ] as const;
      for (const route of routes) {
        const { status } = await t.request({ ...route, token });
        assert.equal(status, 401, route.url);
      }
    });
  });
}
