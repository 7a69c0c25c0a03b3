import React, { type ComponentType } from 'react';
import { View } from 'react-native';
import { DrawerActions } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { AppEvents, DRAWER_CLOSE } from '@/kit/events/AppEvents';
import { useEscapeKey } from '@/kit/search/useEscapeKey';
import { themedStyles } from '@/core/theme/themedStyles';

export interface FilterPanelProps<P = unknown> {
  /** Closes the drawer and hands the record (the panel's chosen fields) to the search screen. */
  onOk: (record?: object | null) => void;
  onReset: (record?: object | null) => void;
  /** The parameters the drawer route was opened with; a panel that reads none takes them as unknown. */
  params: P;
  navigation: AppNavigation;
}

export interface DrawerFrameProps<P> {
  FilterPanel: ComponentType<FilterPanelProps<P>>;
  navigation: AppNavigation;
  params: P;
}

/** The drawer's content: the filter panel, whose choice closes the drawer and is broadcast. */
export default function DrawerFrame<P>({ FilterPanel, navigation, params }: DrawerFrameProps<P>) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const closeWith = (record?: object | null) => {
    navigation.dispatch(DrawerActions.closeDrawer());
    AppEvents.emit(DRAWER_CLOSE, { filterParams: record ?? {} });
  };
  // Escape only closes the drawer: the search screen keeps the filter it had.
  useEscapeKey(() => navigation.dispatch(DrawerActions.closeDrawer()));
  return (
    <View style={[styles.frame, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="drawerFrame">
      <FilterPanel onOk={closeWith} onReset={closeWith} params={params} navigation={navigation} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  frame: { flex: 1, backgroundColor: c.surface },
}));
