import type { UpdateAppFacility } from '@/account/update/UpdateAppFacility';

// In the browser the download opens beside the app, which keeps running.
export const updateApp: UpdateAppFacility = {
  updateDialog(downloadUrl) {
    window.open(downloadUrl, '_blank', 'noopener');
  },
  // The page is always the server's current build: the download is the Android app, not this page.
  describeDownload: (fileName) => `将下载安卓安装包 ${fileName}`,
};
