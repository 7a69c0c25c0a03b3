/*
 * Draws the bottom tab bar and slides it out of view when the focused screen asks for that.
 * Whether it is shown is worked out from the focused route's params on each render, and a change
 * starts an animation on one value that lives as long as the bar. The tabs themselves come from
 * the navigator's state and descriptors. A press is first sent to the navigator as an event and
 * leads to navigation only if no listener prevents it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { useKitColors } from '@/core/theme/ThemeContext';
import { themedStyles } from '@/core/theme/themedStyles';

export const TAB_BAR_HEIGHT = 48;
/**
 * More than the bar's height of 48, so the lowered bar clears its old place with 12 to spare.
 */
const HIDE_DISTANCE = 60;
const SLIDE_MS = 200;

/** testID suffix of each tab. */
const TAB_TEST_IDS: Record<string, string> = {
  HomePage: 'home',
  InboxPage: 'inbox',
  CommunicationPage: 'communication',
  MinePage: 'mine',
};

type TabState = BottomTabBarProps['state'];

/** A tab screen hides the bar by setting its own route param `visible` to false. */
export function isTabBarShown(state: TabState): boolean {
  // Missing params or an undefined `visible` count as shown; any other value than true, null
  // included, hides the bar.
  const params = state.routes[state.index]?.params as { visible?: boolean } | undefined;
  return !params || params.visible === undefined || params.visible === true;
}

export default function MainTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const styles = useStyles();
  const colors = useKitColors();
  const [SELECTED, NORMAL] = [colors.text, colors.accentSoft];
  const shown = isTabBarShown(state);
  // Created once, at the resting place for the first render, so a bar that starts hidden is not
  // seen sliding away.
  const [offset] = useState(() => new Animated.Value(shown ? 0 : HIDE_DISTANCE));
  const wasShown = useRef(shown);

  useEffect(() => {
    // The effect also runs after mounting, when nothing has changed yet. The ref holds the state
    // last animated to, so that run starts no slide.
    if (wasShown.current === shown) return;
    wasShown.current = shown;
    // Hiding moves the offset from 0 to 60 within 200 ms. A new animation on the same value stops
    // the running one and goes on from where it stands, so a quick change back does not jump.
    Animated.timing(offset, { toValue: shown ? 0 : HIDE_DISTANCE, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [shown, offset]);

  return (
    <Animated.View style={[styles.bar, { transform: [{ translateY: offset }] }]} role="tablist" testID="mainTab.bar">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        // `tabBarLabel` may also be a render function, which cannot serve as text; the title and
        // then the route name take its place.
        const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const onPress = () => {
          // The event is sent for the focused tab too, so a screen can react to a repeated press,
          // although no navigation follows then.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={onPress}
            role="tab"
            aria-selected={focused}
            aria-label={(options.tabBarAccessibilityLabel ?? label) || undefined}
            testID={`mainTab.${TAB_TEST_IDS[route.name] ?? route.name}`}
          >
            <View>{options.tabBarIcon?.({ focused, color: focused ? SELECTED : NORMAL, size: 24 })}</View>
            <Text style={[styles.label, { color: focused ? SELECTED : NORMAL }]}>{label}</Text>
          </Pressable>
        );
      })}
    </Animated.View>
  );
}

/**
 * The absolute position takes the bar out of the layout: it lies over the bottom 48 of the
 * screens, and hiding it does not resize them.
 */
const useStyles = themedStyles((c) => ({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TAB_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: c.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divider,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 10, marginTop: 1, textTransform: 'none' },
}));
