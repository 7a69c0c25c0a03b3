import React, { type ComponentType } from 'react';
import { useWindowDimensions } from 'react-native';
import { createDrawerNavigator } from '@react-navigation/drawer';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';

import DrawerFrame, { type FilterPanelProps } from '@/kit/search/DrawerFrame';

interface SearchDrawerProps {
  route: RouteProp<ParamListBase>;
}

/**
 * A drawer route holding exactly one screen, the search screen, with the filter panel in a
 * right-side drawer as wide as the window less 56. The route's parameters reach both.
 */
export function createSearchDrawer(
  innerRouteName: string,
  // Search screens take their own typed route props.
  SearchScreen: ComponentType<any>,
  FilterPanel: ComponentType<FilterPanelProps>,
): ComponentType<SearchDrawerProps> {
  const Drawer = createDrawerNavigator();

  function SearchDrawer({ route }: SearchDrawerProps) {
    const { width } = useWindowDimensions();
    const params = (route.params ?? {}) as Record<string, unknown>;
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
            navigation={props.navigation as unknown as NavigationProp<ParamListBase>}
            params={params}
          />
        )}
      >
        <Drawer.Screen name={innerRouteName} component={SearchScreen} initialParams={params} />
      </Drawer.Navigator>
    );
  }
  SearchDrawer.displayName = `SearchDrawer(${innerRouteName})`;
  return SearchDrawer;
}

export default createSearchDrawer;
