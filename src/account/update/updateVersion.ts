import { updateApp } from '@/account/update/updateApp';
import { getBaseUrl } from '@/core/api/ApiClient';
import { AppConfig } from '@/core/config/AppConfig';
import { canOpenUrl, openUrl } from '@/core/platform/openUrl';
import type { VersionInfo } from '@/core/shared/commonApi';
import { showFailure } from '@/core/toast/Toast';

/** The Android package is served by the backend under the file name the version check gives. */
export function getDownloadUrl(fileName: string): string {
  return `${getBaseUrl()}/v1/download/${fileName}`;
}

/** Starts the update: Android hands the download to the update facility, iOS opens the given address. */
export async function updateVersion(info: Partial<VersionInfo> | undefined): Promise<void> {
  if (!info) return;
  if (!AppConfig.ios) {
    updateApp.updateDialog(getDownloadUrl(info.url ?? ''));
    return;
  }
  const url = info.url ?? '';
  const canOpen = await canOpenUrl(url).catch(() => false);
  if (!canOpen) {
    showFailure('不能打开链接');
    return;
  }
  await openUrl(url).catch(() => undefined);
}
