import { fail } from '../../http/envelope';

export const SMS_FAILED_MESSAGE = '短信发送失败，请稍后再试';
export const SMS_TIMEOUT_MS = 10_000;

/** The text of a recovery code, for gateways that send what they are handed. */
export function codeText(code: string): string {
  return `验证码：${code}，用于找回密码，5分钟内有效。`;
}

/**
 * Sends one request to the provider and refuses with a plain message when it fails. The log names the
 * provider and its answer's status or error code only: never the request, which carries keys and the code.
 */
export async function deliver(provider: string, send: () => Promise<Response>, accepted: (response: Response) => Promise<string | null>): Promise<void> {
  let reason: string | null;
  try {
    const response = await send();
    reason = await accepted(response);
  } catch (error) {
    reason = error instanceof Error ? error.name : 'error';
  }
  if (reason !== null) {
    console.warn(`[sms] ${provider} did not send: ${reason}`);
    fail(SMS_FAILED_MESSAGE);
  }
}
