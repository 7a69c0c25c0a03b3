/** How codes leave the server outside demo mode: the company's own gateway, or Alibaba Cloud SMS. */
export type SmsSettings =
  | { kind: 'webhook'; url: string; secret: string }
  | { kind: 'aliyun'; accessKeyId: string; accessKeySecret: string; signName: string; templateCode: string; endpoint: string; regionId: string };

export const ALIYUN_SMS_ENDPOINT = 'https://dysmsapi.aliyuncs.com/';

function required(env: NodeJS.ProcessEnv, name: string, provider: string): string {
  const value = env[name]?.trim();
  if (!value) throw new Error(`SMS_PROVIDER=${provider} needs ${name}`);
  return value;
}

/** Read at start; a provider named without all its settings stops the start rather than fail each recovery. */
export function smsSettings(env: NodeJS.ProcessEnv = process.env): SmsSettings | null {
  const provider = env.SMS_PROVIDER?.trim() ?? '';
  if (provider === '') return null;
  if (provider === 'webhook') {
    const url = required(env, 'SMS_WEBHOOK_URL', provider);
    if (!/^https?:\/\//.test(url)) throw new Error('SMS_WEBHOOK_URL must be an http(s) address');
    return { kind: 'webhook', url, secret: required(env, 'SMS_WEBHOOK_SECRET', provider) };
  }
  if (provider === 'aliyun') {
    return {
      kind: 'aliyun',
      accessKeyId: required(env, 'SMS_ALIYUN_ACCESS_KEY_ID', provider),
      accessKeySecret: required(env, 'SMS_ALIYUN_ACCESS_KEY_SECRET', provider),
      signName: required(env, 'SMS_ALIYUN_SIGN_NAME', provider),
      templateCode: required(env, 'SMS_ALIYUN_TEMPLATE_CODE', provider),
      endpoint: env.SMS_ALIYUN_ENDPOINT?.trim() || ALIYUN_SMS_ENDPOINT,
      regionId: env.SMS_ALIYUN_REGION_ID?.trim() || 'cn-hangzhou',
    };
  }
  throw new Error(`SMS_PROVIDER is neither webhook nor aliyun: ${provider}`);
}
