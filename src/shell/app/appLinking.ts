// Type shared by the platform twins appLinking.native.ts / appLinking.web.ts.
import type { DocumentTitleOptions, LinkingOptions, NavigationState } from '@react-navigation/native';

import type { RootStackParamList } from '@/core/navigation/RootStackParamList';

/** What the navigation container takes from the platform: addresses, page titles, the login guard. */
export declare const appLinking: {
  linking?: LinkingOptions<RootStackParamList>;
  documentTitle?: DocumentTitleOptions;
  onStateChange: (state: NavigationState | undefined) => void;
};
