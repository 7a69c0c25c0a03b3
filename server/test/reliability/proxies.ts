import assert from 'node:assert/strict';
import type { Dialect } from '../../src/db/Db';
import { RATE_LIMIT_MESSAGE } from '../../src/http/envelope';
import { proxyTrustSetting } from '../../src/http/trustedProxies';
import { startTestApp } from '../support/testApp';
import { expectClosed } from './figures';

const PROXY = '10.0.0.5';

/**
 * Behind a trusted proxy the rate-limit key is the address the proxy appended, never what the client wrote
 * before it: 40 logins with `X-Forwarded-For: 10.9.<i>.1, <real>` went through unlimited.
 */
export async function probeProxies(dialect: Dialect): Promise<void> {
  assert.throws(() => proxyTrustSetting('proxy.example'), /TRUST_PROXY/);
  for (const setting of ['1', PROXY, '10.0.0.0/24']) {
    const t = await startTestApp({ dialect, seed: false, config: { loginRateLimit: 3, trustProxy: proxyTrustSetting(setting) } });
    try {
      const login = (remoteAddress: string, forwardedFor?: string) =>
        t.app
          .inject({
            method: 'POST',
            url: '/v1/login',
            payload: { phone: '13899990000', password: 'wrong123', platform: 'app' },
            remoteAddress,
            headers: forwardedFor ? { 'x-forwarded-for': forwardedFor } : {},
          })
          .then((r) => JSON.parse(r.body).message as string);
      const spoofed: string[] = [];
      for (let i = 0; i < 6; i++) spoofed.push(await login(PROXY, `10.9.${i}.1, 203.0.113.7`));
      expectClosed('spoofedClients', spoofed.filter((m) => m === RATE_LIMIT_MESSAGE).length === 3, `TRUST_PROXY=${setting}: ${spoofed.join(' / ')}`);
      // Another client behind the same proxy has its own count.
      assert.notEqual(await login(PROXY, '203.0.113.8'), RATE_LIMIT_MESSAGE, setting);
      // A client that is not the proxy cannot name itself anyone.
      if (setting !== '1') {
        const direct: string[] = [];
        for (let i = 0; i < 4; i++) direct.push(await login('198.51.100.1', `203.0.113.${20 + i}`));
        expectClosed('spoofedClients', direct[3] === RATE_LIMIT_MESSAGE, `TRUST_PROXY=${setting}, a direct client: ${direct.join(' / ')}`);
      }
    } finally {
      await t.close();
    }
  }
}
