/*
 * Fetches the work order with the session's token and saves it through a temporary link. The token
 * travels in a header, which a plain link to the address could not send.
 */
import { ApiError } from '@/core/api/ApiError';
import { getBaseUrl } from '@/core/api/ApiClient';
import { NETWORK_ERROR } from '@/core/api/errorMessage';
import { UserSession } from '@/core/session/UserSession';

export async function deliverWorkOrder(path: string, fileName: string): Promise<void> {
  let response: Response;
  try {
    response = await fetch(getBaseUrl() + path, { headers: { Authorization: `Bearer ${UserSession.getToken()}` } });
  } catch {
    // fetch rejects only when no response arrives; an HTTP error status passes on to the content
    // type check.
    throw new ApiError(undefined, NETWORK_ERROR);
  }
  // A refusal comes as the usual envelope.
  if (!(response.headers.get('content-type') ?? '').startsWith('application/pdf')) {
    // A body that isn't JSON becomes null, so a 502 with an HTML page yields code 502 and
    // 下载失败（502）.
    const envelope = (await response.json().catch(() => null)) as { code?: number; message?: string } | null;
    throw new ApiError(envelope?.code ?? response.status, envelope?.message ?? `下载失败（${response.status}）`);
  }
  const address = URL.createObjectURL(await response.blob());
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The click has handed the file to the browser's download by the next task.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

export const WORK_ORDER_ACTION = '下载工单';
