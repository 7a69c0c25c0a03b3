/*
 * Puts the session user's header above a scrolling menu of feedback, about and settings. The user
 * is read from `UserSession` while rendering and passed down as plain texts, and the menu cells
 * are constants that bring their own target routes.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import MineMenuIcon from '@/account/icons/MineMenuIcon';
import MineHeader from '@/account/mine/MineHeader';
import MineMenuList, { type MineMenuCell } from '@/account/mine/MineMenuList';
import ScreenFrame from '@/core/frame/ScreenFrame';
import { UserSession } from '@/core/session/UserSession';

/**
 * The order here is the order on screen. Each `testKey` becomes part of a testID that the tests
 * press, so renaming one breaks them.
 */
const MENU: MineMenuCell[] = [
  { icon: <MineMenuIcon kind="feedback" />, iconColor: '#6F5BF0', title: '用户反馈', page: 'MineFeedbackPage', testKey: 'feedback' },
  { icon: <MineMenuIcon kind="about" />, iconColor: '#F5A623', title: '关于我们', page: 'MineAboutPage', testKey: 'about' },
  { icon: <MineMenuIcon kind="settings" />, iconColor: '#4CB6A4', title: '设置', page: 'MineSettingsPage', testKey: 'settings' },
];

// Room under the content for the floating tab bar.
const TAB_BAR_ROOM = 58;

export default function MinePage({ navigation }: ScreenProps<'MinePage'>) {
  // Re-render on focus so the header always shows the session's current record.
  useIsFocused();
  // A plain read, not a subscription: a changed record shows up only at the next render.
  const user = UserSession.get();
  // '' is kept and shows an empty line, since only undefined and null mean that there is no
  // department. `String` turns a value of another type into text.
  const companyName = user.departmentName === undefined || user.departmentName === null ? '管理员' : String(user.departmentName);

  return (
    <ScreenFrame navigation={navigation} testID="mine.page">
      <MineHeader name={user.realName ?? ''} companyName={companyName} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.gap} />
        <MineMenuList navigation={navigation} data={MENU} />
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: TAB_BAR_ROOM },
  gap: { height: 10 },
});
