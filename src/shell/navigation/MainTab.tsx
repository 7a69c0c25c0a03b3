/*
 * Lays out the app's main tabs under the custom MainTabBar. Two helpers build each tab's options,
 * a label and an icon renderer; the navigator hands these to the bar as descriptors, and the bar
 * calls the renderer with the focus state. The inbox has a helper of its own because its icon
 * component and its accessible name differ from those of the other tabs.
 */
import React from 'react';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

import HomePage from '@/account/home/HomePage';
import MinePage from '@/account/mine/MinePage';
import { TAB_ICONS, type TabIconPair } from '@/assets/main/tabIcons';
import CommunicationPage from '@/contacts/CommunicationPage';
import InboxPage from '@/events/inbox/InboxPage';
import InboxTabIcon from '@/events/InboxTabIcon';
import TabIcon from '@/core/frame/TabIcon';
import MainTabBar from '@/shell/navigation/MainTabBar';
import type { MainTabParamList } from '@/core/navigation/RootStackParamList';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The label has to be a plain string: MainTabBar falls back to the title or the route name for any
 * other kind.
 */
function tabOptions(label: string, icons: TabIconPair): BottomTabNavigationOptions {
  return {
    tabBarLabel: label,
    // The bar also passes a colour and a size, which are left out here because the icon is chosen
    // from two ready images by focus.
    tabBarIcon: ({ focused }) => <TabIcon focused={focused} normalImage={icons.normal} selectedImage={icons.selected} />,
  };
}

/**
 * The empty accessibility label is not the same as a missing one. MainTabBar's `??` keeps the
 * empty string and its `|| undefined` then leaves aria-label out, so the tab is named by its
 * content; without the entry, 消息 alone would become the label.
 */
function inboxOptions(): BottomTabNavigationOptions {
  const icons = TAB_ICONS.InboxPage;
  return {
    tabBarLabel: '消息',
    // Named by what it shows, the unread count and 消息, so the count is read out with it.
    tabBarAccessibilityLabel: '',
    tabBarIcon: ({ focused }) => <InboxTabIcon focused={focused} normalImage={icons.normal} selectedImage={icons.selected} />,
  };
}

/** The four tabs; each is built the first time it is shown and the back key never switches between them. */
export default function MainTab() {
  return (
    <Tab.Navigator
      initialRouteName="HomePage"
      backBehavior="none"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true, animation: 'none' }}
    >
      <Tab.Screen name="HomePage" component={HomePage} options={tabOptions('首页', TAB_ICONS.HomePage)} />
      <Tab.Screen name="InboxPage" component={InboxPage} options={inboxOptions()} />
      <Tab.Screen name="CommunicationPage" component={CommunicationPage} options={tabOptions('通讯', TAB_ICONS.CommunicationPage)} />
      <Tab.Screen name="MinePage" component={MinePage} options={tabOptions('我的', TAB_ICONS.MinePage)} />
    </Tab.Navigator>
  );
}
