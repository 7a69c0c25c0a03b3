import { Linking } from 'react-native';

import type { UpdateAppFacility } from '@/account/update/UpdateAppFacility';

// The system's browser downloads the package and offers it for installation.
export const updateApp: UpdateAppFacility = {
  updateDialog(downloadUrl) {
    Linking.openURL(downloadUrl).catch(() => undefined);
  },
};
