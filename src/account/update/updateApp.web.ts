import type { UpdateAppFacility } from '@/account/update/UpdateAppFacility';

// In the browser the download opens beside the app, which keeps running.
export const updateApp: UpdateAppFacility = {
  updateDialog(downloadUrl) {
    window.open(downloadUrl, '_blank', 'noopener');
  },
};
