/** Delivers a verification code to a phone. */
export interface SmsProvider {
  send(phone: string, type: number, code: string): Promise<void>;
}
