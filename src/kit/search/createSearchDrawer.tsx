import React, { type ComponentType } from 'react';
import { createDrawerNavigator } from '@react-navigation/drawer';

import type {
  AppNavigation,
  ScreenProps,
  SearchDrawerParamList,
  SearchRouteName,
} from '@/core/navigation/RootStackParamList';
import DrawerFrame, { type FilterPanelProps } from '@/kit/search/DrawerFrame';
import { useLayoutWidth } from '@/core/frame/layoutWidth';

interface SearchDrawerProps<K extends SearchRouteName> {
  route: { params?: SearchDrawerParamList[K] };
}

/**
 * A drawer route holding exactly one screen, the search screen, with the filter panel in a
 * right-side drawer as wide as the app's layout less 56. The route's parameters reach both.
 */
export function createSearchDrawer<K extends SearchRouteName>(
  innerRouteName: K,
  SearchScreen: ComponentType<ScreenProps<K>>,
  FilterPanel: ComponentType<FilterPanelProps<SearchDrawerParamList[K]>>,
): (props: SearchDrawerProps<K>) => React.JSX.Element {
  const Drawer = createDrawerNavigator<SearchDrawerParamList>();

  function SearchDrawer({ route }: SearchDrawerProps<K>) {
    const width = useLayoutWidth();
    // A drawer route whose params are required is always opened with them.
    const params = route.params as SearchDrawerParamList[K];
    return (
      <Drawer.Navigator
        screenOptions={{
          headerShown: false,
          drawerPosition: 'right',
          drawerType: 'front',
          drawerStyle: { width: width - 56 },
        }}
        drawerContent={(props) => (
          <DrawerFrame
            FilterPanel={FilterPanel}
            // The drawer's helpers open and close the drawer and reach the stack's routes.
            navigation={props.navigation as unknown as AppNavigation}
            params={params}
          />
        )}
      >
        <Drawer.Screen
          name={innerRouteName}
          // The inner route's props are the search screen's, as the signature asks.
          component={SearchScreen as ComponentType<object>}
          initialParams={params}
        />
      </Drawer.Navigator>
    );
  }
  SearchDrawer.displayName = `SearchDrawer(${innerRouteName})`;
  return SearchDrawer;
}

export default createSearchDrawer;
