/*
 * Draws a screen's top bar as a row: a back area, the title, and on the right one button, a row of
 * icon buttons or a spacer. The right buttons report their laid-out width into state; the next
 * render gives that width to them and derives from it a left margin that centres the title in the
 * whole bar. Colours follow the bar's own theme and the app's palette. Presses only call back to
 * the owner; the bar itself navigates nowhere.
 */
import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig } from '@/core/config/AppConfig';
import BackArrow from '@/core/frame/BackArrow';
import FrameIcon, { accessibleNameOf, type FrameIconSource } from '@/core/frame/FrameIcon';
import type { KitPalette } from '@/core/theme/KitColors';
import { useKitColors } from '@/core/theme/ThemeContext';

export type NavBarTheme = 'light' | 'dark';

export interface NavBarProps {
  theme?: NavBarTheme;
  title?: string;
  /**
   * When false, an empty area of the same width stands in for the back button, so the title keeps
   * its place.
   */
  hasLeft?: boolean;
  onLeftPress?: () => void;
  rightTitle?: string;
  rightIcon?: FrameIconSource;
  /**
   * Drawn only when neither rightIcon nor rightTitle is given.
   */
  rightIcons?: FrameIconSource[];
  /**
   * Gets the pressed icon's place in rightIcons, from 0; the single button passes 0.
   */
  onRightPress?: (index: number) => void;
  backgroundColor?: string;
  rightTitleStyle?: StyleProp<TextStyle>;
}

/**
 * Width of the back area and of the spacers; the title shift subtracts it, so the styles and the
 * shift must use the same value.
 */
const SIDE_WIDTH = 54;

// 'dark' is the bar over a coloured header, in either theme of the app.
const barColours = (kit: KitPalette) => ({
  light: { arrow: kit.textStrong, text: kit.text, background: kit.surface },
  dark: { arrow: kit.onAccent, text: kit.onAccent, background: 'transparent' },
});

const noop = () => undefined;

export default function NavBar({
  theme = 'light',
  title = '',
  hasLeft = true,
  onLeftPress = noop,
  rightTitle = '',
  rightIcon,
  rightIcons,
  onRightPress = noop,
  backgroundColor,
  rightTitleStyle,
}: NavBarProps) {
  const colors = barColours(useKitColors())[theme];
  // Width of a right-hand area and the position (from 1) of the one measured last; 0 until measured.
  const [measured, setMeasured] = useState({ width: 0, position: 0 });
  const safeArea = useSafeAreaInsets();
  // Android draws every screen edge to edge (the status bar's colour and translucency can no longer be
  // set), so both themes keep their content below it; the safe area is 0 where the bar takes its own room.
  const topInset = AppConfig.ios ? AppConfig.getStatusBarHeight() : safeArea.top;

  const onRightLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Returning the current object for an unchanged measurement lets React skip the update; a
    // fresh object would cause another render for nothing.
    setMeasured((current) =>
      current.width === width && current.position === index + 1 ? current : { width, position: index + 1 },
    );
  };
  const areaWidth = measured.width > 0 ? { width: measured.width } : null;
  // The title area must start as far from the left edge as the right side is wide. Two icon
  // buttons of 46 (22 plus 12 padding on both sides) take 92, so the margin is 92 - 54 = 38; a
  // single one gives 46 - 54 = -8, which pulls the title area over the back area.
  const titleShift = measured.width > 0 ? measured.width * measured.position - SIDE_WIDTH : 0;

  let right: React.ReactNode;
  if (rightIcon || rightTitle !== '') {
    right = (
      <Pressable
        style={[styles.rightArea, areaWidth]}
        onPress={() => onRightPress(0)}
        onLayout={onRightLayout(0)}
        role="button"
        aria-label={rightTitle !== '' ? rightTitle : accessibleNameOf(rightIcon)}
        testID="navBar.right.0"
      >
        {rightIcon ? <FrameIcon source={rightIcon} style={styles.rightIcon} /> : null}
        {rightTitle !== '' ? <Text style={[styles.rightTitle, { color: colors.text }, rightTitleStyle]}>{rightTitle}</Text> : null}
      </Pressable>
    );
  } else if (rightIcons && rightIcons.length > 0) {
    right = rightIcons.map((icon, index) => (
      <Pressable
        key={index}
        style={[styles.rightArea, areaWidth]}
        onPress={() => onRightPress(index)}
        onLayout={onRightLayout(index)}
        role="button"
        aria-label={accessibleNameOf(icon)}
        testID={`navBar.right.${index}`}
      >
        <FrameIcon source={icon} style={styles.rightIcon} />
      </Pressable>
    ));
  } else {
    right = <View style={styles.side} />;
  }

  // Padding counts within the height, so the inset is added to it: a toolbar of 52 under an inset
  // of 24 makes a bar of 76 with 52 left for the content.
  return (
    <View
      style={[
        styles.bar,
        { height: AppConfig.getToolBarHeight() + topInset, paddingTop: topInset },
        { backgroundColor: backgroundColor ?? colors.background },
      ]}
      testID="navBar"
    >
      {hasLeft ? (
        <Pressable style={styles.side} onPress={onLeftPress} role="button" aria-label="返回" testID="navBar.back">
          <BackArrow color={colors.arrow} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
      <View style={[styles.titleArea, { marginLeft: titleShift }]} testID="navBar.titleArea">
        <Text style={[styles.title, { color: colors.text }]} numberOfLines={1} role="heading" testID="navBar.title">
          {title}
        </Text>
      </View>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, height: '100%', alignItems: 'center', justifyContent: 'center' },
  // Shifted over the left area when balancing; it must never take the back arrow's taps.
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' },
  title: { fontSize: 17, fontWeight: 'bold' },
  rightArea: { height: '100%', minWidth: 44, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rightIcon: { width: 22, height: 22 },
  rightTitle: { fontSize: 15, fontWeight: 'bold', marginLeft: 2 },
});
