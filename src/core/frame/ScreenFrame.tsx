/*
 * Wraps a screen in a themed view that fills its parent and ties the status bar to the screen's
 * focus. The wanted settings are adapted to the app's theme during render; an effect then
 * subscribes to the navigation's focus event and applies them when it fires. Settings left out
 * fall back to shared defaults. On iOS no listener is added.
 */
import React, { useEffect } from 'react';
import { StatusBar, View, type StatusBarStyle, type StyleProp, type ViewStyle } from 'react-native';

import type { FrameNavigation } from '@/core/navigation/RootStackParamList';
import { AppConfig } from '@/core/config/AppConfig';
import { lightColors } from '@/core/theme/KitColors';
import { useTheme } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export interface StatusBarSettings {
  backgroundColor?: string;
  translucent?: boolean;
  barStyle?: StatusBarStyle;
}

export interface ScreenFrameProps {
  navigation: Pick<FrameNavigation, 'addListener'>;
  statusBar?: StatusBarSettings;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export const DEFAULT_STATUS_BAR: Required<StatusBarSettings> = {
  backgroundColor: lightColors.statusBar,
  translucent: false,
  barStyle: 'default',
};

export function applyStatusBar(settings: StatusBarSettings = {}): void {
  StatusBar.setBackgroundColor(settings.backgroundColor ?? DEFAULT_STATUS_BAR.backgroundColor);
  StatusBar.setTranslucent(settings.translucent ?? DEFAULT_STATUS_BAR.translucent);
  StatusBar.setBarStyle(settings.barStyle ?? DEFAULT_STATUS_BAR.barStyle);
}

/** The outermost container of a screen; it sets the status bar every time the screen comes to the front. */
export default function ScreenFrame({ navigation, statusBar, style, children, testID }: ScreenFrameProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { backgroundColor, translucent } = statusBar ?? {};
  // A screen that asks for dark icons over its light bar gets light ones in the dark theme.
  const asked = statusBar?.barStyle;
  // In the dark theme undefined and 'dark-content' become 'light-content', while an explicit
  // 'default' or 'light-content' stays. In the light theme undefined passes through, and
  // applyStatusBar turns it into 'default'.
  const barStyle = theme.name === 'dark' && (asked === undefined || asked === 'dark-content') ? 'light-content' : asked;

  useEffect(() => {
    if (AppConfig.ios) return undefined;
    // addListener returns its unsubscribe function, which the effect hands to React as cleanup, so
    // a changed setting replaces the listener instead of adding a second one.
    return navigation.addListener('focus', () => applyStatusBar({ backgroundColor, translucent, barStyle }));
  }, [navigation, backgroundColor, translucent, barStyle]);

  return <View style={[styles.frame, AppConfig.isIPhoneX && styles.iPhoneX, style]} testID={testID}>{children}</View>;
}

const useStyles = themedStyles((c) => ({
  frame: { flex: 1, backgroundColor: c.background },
  iPhoneX: { paddingBottom: 32 },
}));
