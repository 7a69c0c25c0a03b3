import type { ServerConfig } from '../../config';
import { fail } from '../../http/envelope';
import { aliyunSmsProvider } from './aliyunSms';
import type { SmsProvider } from './SmsProvider';
import type { SmsSettings } from './smsSettings';
import { webhookSmsProvider } from './webhookSms';

export type { SmsProvider };

/** Demo mode writes the code to the server log instead of sending it. */
export const demoSmsProvider: SmsProvider = {
  async send(phone, type, code) {
    console.log(`[demo-sms] phone=${phone} type=${type} code=${code}`);
  },
};

const providers = new WeakMap<ServerConfig, SmsProvider>();

function providerOf(settings: SmsSettings): SmsProvider {
  return settings.kind === 'webhook' ? webhookSmsProvider(settings.url, settings.secret) : aliyunSmsProvider(settings);
}

/** Demo mode logs the code; otherwise the provider the settings name (one per configuration). */
export function smsProviderFor(config: ServerConfig): SmsProvider {
  if (config.demoMode) return demoSmsProvider;
  if (!config.sms) fail('短信服务未配置');
  let provider = providers.get(config);
  if (provider === undefined) providers.set(config, (provider = providerOf(config.sms)));
  return provider;
}
