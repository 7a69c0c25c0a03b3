import { createHmac, randomUUID } from 'node:crypto';
import type { SmsSettings } from './smsSettings';
import type { SmsProvider } from './SmsProvider';
import { deliver, SMS_TIMEOUT_MS } from './smsDelivery';

/** RFC 3986 encoding as the RPC signature asks: space as %20, and ! ' ( ) * escaped too. */
export function rpcEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** The parameters sorted by name, each name and value encoded, joined by &. */
export function canonicalQuery(params: Record<string, string>): string {
  return Object.keys(params)
    .sort()
    .map((key) => `${rpcEncode(key)}=${rpcEncode(params[key])}`)
    .join('&');
}

/** Base64 HMAC-SHA1, keyed by the AccessKey secret and "&", of METHOD&%2F&encoded canonical query. */
export function rpcSignature(method: 'GET' | 'POST', params: Record<string, string>, accessKeySecret: string): string {
  const stringToSign = `${method}&${rpcEncode('/')}&${rpcEncode(canonicalQuery(params))}`;
  return createHmac('sha1', `${accessKeySecret}&`).update(stringToSign).digest('base64');
}

type AliyunSettings = Extract<SmsSettings, { kind: 'aliyun' }>;

/**
 * Alibaba Cloud SMS: SendSms of API version 2017-05-25 over its RPC protocol, posted as a form so the phone
 * number and the code stay out of addresses that proxies log. The template gets the code as `${code}`.
 */
export function aliyunSmsProvider(settings: AliyunSettings, now: () => number = Date.now): SmsProvider {
  return {
    async send(phone, _type, code) {
      const params: Record<string, string> = {
        AccessKeyId: settings.accessKeyId,
        Action: 'SendSms',
        Format: 'JSON',
        PhoneNumbers: phone,
        RegionId: settings.regionId,
        SignName: settings.signName,
        SignatureMethod: 'HMAC-SHA1',
        SignatureNonce: randomUUID(),
        SignatureVersion: '1.0',
        TemplateCode: settings.templateCode,
        TemplateParam: JSON.stringify({ code }),
        Timestamp: new Date(now()).toISOString().replace(/\.\d{3}Z$/, 'Z'),
        Version: '2017-05-25',
      };
      const body = `Signature=${rpcEncode(rpcSignature('POST', params, settings.accessKeySecret))}&${canonicalQuery(params)}`;
      await deliver(
        'aliyun',
        () =>
          fetch(settings.endpoint, {
            method: 'POST',
            headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
            body,
            signal: AbortSignal.timeout(SMS_TIMEOUT_MS),
          }),
        async (response) => {
          const answer = (await response.json().catch(() => null)) as { Code?: unknown } | null;
          if (response.ok && answer?.Code === 'OK') return null;
          return `HTTP ${response.status} ${typeof answer?.Code === 'string' ? answer.Code : ''}`.trim();
        },
      );
    },
  };
}
