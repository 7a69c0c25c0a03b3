import { createHmac } from 'node:crypto';
import type { SmsProvider } from './SmsProvider';
import { codeText, deliver, SMS_TIMEOUT_MS } from './smsDelivery';

export const WEBHOOK_TIMESTAMP_HEADER = 'x-webhook-timestamp';
export const WEBHOOK_SIGNATURE_HEADER = 'x-webhook-signature';

/** `sha256=` and the hex HMAC-SHA256, keyed by the shared secret, of the timestamp, a dot and the exact body. */
export function webhookSignature(secret: string, timestamp: string, body: string): string {
  return `sha256=${createHmac('sha256', secret).update(`${timestamp}.${body}`).digest('hex')}`;
}

/**
 * The company's own gateway: a JSON POST `{ phone, type, code, text }` signed with the shared secret; any
 * 2xx answer counts as sent. The gateway should refuse a signature that does not match and a timestamp
 * (Unix seconds) more than five minutes away from its clock.
 */
export function webhookSmsProvider(url: string, secret: string, now: () => number = Date.now): SmsProvider {
  return {
    async send(phone, type, code) {
      const body = JSON.stringify({ phone, type, code, text: codeText(code) });
      const timestamp = String(Math.floor(now() / 1000));
      await deliver(
        'webhook',
        () =>
          fetch(url, {
            method: 'POST',
            headers: {
              'content-type': 'application/json; charset=utf-8',
              [WEBHOOK_TIMESTAMP_HEADER]: timestamp,
              [WEBHOOK_SIGNATURE_HEADER]: webhookSignature(secret, timestamp, body),
            },
            body,
            signal: AbortSignal.timeout(SMS_TIMEOUT_MS),
          }),
        async (response) => (response.ok ? null : `HTTP ${response.status}`),
      );
    },
  };
}
