import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { DrawerActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppEvents, DRAWER_CLOSE } from '@/kit/events/AppEvents';
import type { ListParams } from '@/kit/list/PagedList';

export interface FilterPanelProps {
  /** Closes the drawer and hands the record to the search screen. */
  onOk: (record?: ListParams | null) => void;
  onReset: (record?: ListParams | null) => void;
  /** The parameters the drawer route was opened with. */
  params: Record<string, unknown>;
  navigation: NavigationProp<ParamListBase>;
}

export interface DrawerFrameProps {
  FilterPanel: ComponentType<FilterPanelProps>;
  navigation: NavigationProp<ParamListBase>;
  params?: Record<string, unknown>;
}

/** The drawer's content: the filter panel, whose choice closes the drawer and is broadcast. */
export default function DrawerFrame({ FilterPanel, navigation, params = {} }: DrawerFrameProps) {
  const insets = useSafeAreaInsets();
  const closeWith = (record?: ListParams | null) => {
    navigation.dispatch(DrawerActions.closeDrawer());
    AppEvents.emit(DRAWER_CLOSE, { filterParams: record ?? {} });
  };
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="drawerFrame">
      <FilterPanel onOk={closeWith} onReset={closeWith} params={params} navigation={navigation} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'white' },
});
