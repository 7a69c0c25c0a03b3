/*
 * Builds the home screen: a banner with a scanner button over it, the outbox badge and the menu
 * groups, in one scroll view. Event counts flow from `useEventCounts` through `counts` into the
 * groups. The update check started on mount is separate from the menu, and `UpdateDialogHost` sits
 * outside the scroll view.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/core/navigation/RootStackParamList';
import HomeBanner from '@/account/home/HomeBanner';
import { HomeMenu } from '@/account/home/HomeMenu';
import MenuGroup from '@/account/home/MenuGroup';
import OutboxBadge from '@/account/outbox/OutboxBadge';
import { autoCheckUpdate } from '@/account/update/autoCheckUpdate';
import UpdateDialogHost from '@/account/update/UpdateDialogHost';
import ScanIcon from '@/kit/icons/ScanIcon';
import NavBar from '@/core/frame/NavBar';
import { useEventCounts } from '@/events/useEventCounts';
import ScreenFrame from '@/core/frame/ScreenFrame';

/** Room left under the content for the floating tab bar. */
const TAB_BAR_ROOM = 58;

export default function HomePage({ navigation }: ScreenProps<'HomePage'>) {
  // Built once per screen; a new login resets the stack, so every user gets a fresh menu.
  const [menu] = useState(HomeMenu.getData);
  const { tasksToAccept, allocationsToAgree } = useEventCounts();
  // Keyed by route name; each group receives the whole object, so a further count needs only
  // another key here.
  const counts = { TaskListPage: tasksToAccept, AllocationListPage: allocationsToAgree };

  // The empty dependency list runs the check once per mount, not on every render.
  useEffect(() => {
    autoCheckUpdate();
  }, []);

  return (
    <ScreenFrame navigation={navigation}>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} testID="home.page">
        <HomeBanner />
        {/* A see-through bar over the banner: the way to the scanner. */}
        <View style={styles.bar} testID="home.navBar">
          <NavBar theme="dark" hasLeft={false} rightIcon={<ScanIcon />} onRightPress={() => navigation.navigate('ScanPage')} />
        </View>
        <OutboxBadge onPress={() => navigation.navigate('OutboxPage')} />
        {menu.map((group) => (
          <View key={group.title} style={styles.group}>
            <MenuGroup title={group.title} item={group.details} navigation={navigation} counts={counts} />
          </View>
        ))}
      </ScrollView>
      <UpdateDialogHost />
    </ScreenFrame>
  );
}

/**
 * `bar` is absolute inside the scroll content, so it overlays the banner without pushing it down
 * and scrolls away with it.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: TAB_BAR_ROOM },
  group: { marginTop: 10 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
