import type { ServerConfig } from '../../config';
import { fail } from '../../http/envelope';

/** Delivers a verification code to a phone; a real provider plugs in here. */
export interface SmsProvider {
  send(phone: string, type: number, code: string): Promise<void>;
}

/** Demo mode writes the code to the server log instead of sending it. */
export const demoSmsProvider: SmsProvider = {
  async send(phone, type, code) {
    console.log(`[demo-sms] phone=${phone} type=${type} code=${code}`);
  },
};

let configuredProvider: SmsProvider | undefined;

/** Installs the SMS gateway used outside demo mode. */
export function setSmsProvider(provider: SmsProvider | undefined): void {
  configuredProvider = provider;
}

export function smsProviderFor(config: ServerConfig): SmsProvider {
  if (config.demoMode) return demoSmsProvider;
  if (!configuredProvider) fail('短信服务未配置');
  return configuredProvider;
}
