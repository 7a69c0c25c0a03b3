/*
 * Lays out a screen in layers: a coloured area placed absolutely at the top, then the navigation
 * bar, the optional header block and the children over it. The header block is measured on layout,
 * and the measured bottom edge sets the height of the coloured area. Because that area is outside
 * the normal flow, resizing it doesn't move the header and so can't start a new round of
 * measuring.
 */
import React, { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import type { FrameNavigation } from '@/core/navigation/RootStackParamList';
import { AppConfig } from '@/core/config/AppConfig';
import type { FrameIconSource } from '@/core/frame/FrameIcon';
import NavBar from '@/core/frame/NavBar';
import ScreenFrame from '@/core/frame/ScreenFrame';
import { lightColors } from '@/core/theme/KitColors';
import { useKitColors } from '@/core/theme/ThemeContext';

export interface HeaderPageProps {
  navigation: Pick<FrameNavigation, 'addListener' | 'goBack'>;
  title?: string;
  rightTitle?: string;
  rightIcon?: FrameIconSource;
  onRightPress?: (index: number) => void;
  header?: () => ReactNode;
  headerBgImg?: ImageSourcePropType;
  isOverlapToolbar?: boolean;
  children?: ReactNode;
  testID?: string;
}

/**
 * Built once outside the component, so ScreenFrame gets the same object on every render.
 */
const DARK_STATUS_BAR = { backgroundColor: lightColors.transparent, translucent: true };
/**
 * How far the coloured area reaches below the bottom of the header block.
 */
const BELOW_HEADER = 40;

/** A screen whose coloured header area runs up behind the status bar and the navigation bar. */
export default function HeaderPage({
  navigation,
  title = '',
  rightTitle,
  rightIcon,
  onRightPress,
  header,
  headerBgImg,
  isOverlapToolbar = false,
  children,
  testID = 'headerPage',
}: HeaderPageProps) {
  const kitColors = useKitColors();
  const toolbarHeight = AppConfig.getToolBarHeight();
  // Until the header block is measured, the area covers the bars.
  const [areaHeight, setAreaHeight] = useState(AppConfig.getStatusBarHeight() + toolbarHeight + BELOW_HEADER);

  // A header block at y 88 with a height of 120 gives an area of 88 + 120 + 40 = 248. Without a
  // `header` the block is still there with no height, so the area ends 40 below its position.
  const onHeaderLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    const next = y + height + BELOW_HEADER;
    // Returning the current value for an equal height avoids a needless render.
    setAreaHeight((current) => (current === next ? current : next));
  };

  return (
    <ScreenFrame navigation={navigation} statusBar={DARK_STATUS_BAR} testID={testID}>
      <View style={[styles.area, { height: areaHeight }]} testID={`${testID}.headerArea`} pointerEvents="none">
        {headerBgImg ? (
          <Image source={headerBgImg} style={StyleSheet.absoluteFill} resizeMode="cover" />
        ) : (
          <LinearGradient
            colors={kitColors.header}
            start={{ x: 0, y: 0 }}
            end={{ x: 0, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
        )}
      </View>
      <View style={styles.bar}>
        <NavBar
          theme="dark"
          title={title}
          rightTitle={rightTitle}
          rightIcon={rightIcon}
          onRightPress={onRightPress}
          onLeftPress={() => navigation.goBack()}
        />
      </View>
      <View onLayout={onHeaderLayout} style={isOverlapToolbar ? { marginTop: -toolbarHeight } : null}>
        {header ? header() : null}
      </View>
      {children}
    </ScreenFrame>
  );
}

/**
 * With `isOverlapToolbar` the header block is pulled up over the bar and comes later in the tree;
 * the bar's zIndex keeps its buttons on top.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  bar: { zIndex: 2 },
});
