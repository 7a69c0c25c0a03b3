/*
 * Draws one titled block of the home menu as rows of tiles. The items are cut into rows of four,
 * and each tile shows its icon, its name and a count taken from the map handed in by the parent.
 * The route name ties this together: it is the React key, the lookup key for the count, the
 * navigation target and part of the testIDs. It therefore has to be unique within a row.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuItem, MenuRouteName } from '@/account/home/HomeMenu';
import MenuBadge from '@/assets/home/MenuBadge';
import type { AppNavigation } from '@/core/navigation/RootStackParamList';
import { themedStyles } from '@/core/theme/themedStyles';
import CountBadge from '@/events/CountBadge';

export interface MenuGroupProps {
  title?: string;
  item?: MenuItem[];
  navigation: Pick<AppNavigation, 'navigate'>;
  /** What waits for the user behind a tile (tasks to accept, allocations to agree). */
  counts?: Partial<Record<MenuRouteName, number>>;
}

/**
 * Goes together with the 25% width of the item style: four tiles fill a row exactly, so change
 * both or neither.
 */
const PER_ROW = 4;

/**
 * Slices in order, and the last row takes what is left: five items give slice(0, 4) and slice(4,
 * 8), so rows of 4 and 1. An empty list gives no rows, which leaves the title and the divider
 * standing alone.
 */
function rowsOf(items: MenuItem[]): MenuItem[][] {
  const rows: MenuItem[][] = [];
  for (let start = 0; start < items.length; start += PER_ROW) rows.push(items.slice(start, start + PER_ROW));
  return rows;
}

/**
 * A route missing from `counts` reaches its badge as 0.
 */
export default function MenuGroup({ title = '', item = [], navigation, counts = {} }: MenuGroupProps) {
  const styles = useStyles();
  const onItemPress = (menuItem: MenuItem) => {
    if (menuItem.navigationName) navigation.navigate(menuItem.navigationName);
  };

  return (
    <View style={styles.group}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.divider} />
      {rowsOf(item).map((row, rowIndex) => (
        <View key={rowIndex} style={styles.row} testID={`home.menuRow.${title}.${rowIndex}`}>
          {row.map((menuItem) => (
            <Pressable
              key={menuItem.navigationName}
              style={styles.item}
              onPress={() => onItemPress(menuItem)}
              testID={`home.menu.${menuItem.navigationName}`}
            >
              <View>
                <MenuBadge icon={menuItem.icon} gradientColor={menuItem.gradientColor} />
                <CountBadge count={counts[menuItem.navigationName] ?? 0} style={styles.count} testID={`home.menu.${menuItem.navigationName}.count`} />
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {menuItem.name}
              </Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  group: { backgroundColor: c.surface, paddingBottom: 8 },
  title: { fontSize: 15, fontWeight: 'bold', color: c.text, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: c.cardDivider, marginHorizontal: 16 },
  row: { flexDirection: 'row', paddingTop: 14 },
  item: { width: '25%', alignItems: 'center' },
  count: { position: 'absolute', top: -6, right: -10 },
  name: { marginTop: 6, fontSize: 12, color: c.textMuted },
}));
