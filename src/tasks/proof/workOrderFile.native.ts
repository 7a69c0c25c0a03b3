/*
 * Downloads the work order into the cache directory with the session's token, then opens the
 * system share sheet on it. Both a failed download and a device that cannot share end in an
 * ApiError with a readable text.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { ApiError } from '@/core/api/ApiError';
import { getBaseUrl } from '@/core/api/ApiClient';
import { NETWORK_ERROR } from '@/core/api/errorMessage';
import { UserSession } from '@/core/session/UserSession';

export async function deliverWorkOrder(path: string, fileName: string): Promise<void> {
  const target = new File(Paths.cache, fileName);
  // A document from an earlier download of the same task is replaced by the task as it is now.
  if (target.exists) target.delete();
  let file: File;
  try {
    file = await File.downloadFileAsync(getBaseUrl() + path, target, { headers: { Authorization: `Bearer ${UserSession.getToken()}` } });
  } catch (error) {
    // An error message that mentions a status counts as an answer from the server; anything else
    // is shown as a connection failure.
    throw new ApiError(undefined, error instanceof Error && /status/i.test(error.message) ? '工单下载失败' : NETWORK_ERROR);
  }
  if (!(await Sharing.isAvailableAsync())) throw new ApiError(undefined, '此设备无法分享文件');
  await Sharing.shareAsync(file.uri, { mimeType: 'application/pdf', dialogTitle: '分享工单', UTI: 'com.adobe.pdf' });
}

export const WORK_ORDER_ACTION = '分享工单';
