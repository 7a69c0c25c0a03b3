/*
 * Draws the row of tabs and keeps which one is chosen in its own state, starting at the first. A
 * tap reports the position to the owner and then moves the highlight; the owner moves it from
 * outside through the handle. The number of titles decides, with the position, which icon a tab
 * gets.
 */
import React, { useImperativeHandle, useState, type Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import TabBaseInfoIcon from '@/kit/icons/TabBaseInfoIcon';
import TabOthersIcon from '@/kit/icons/TabOthersIcon';
import { themedStyles } from '@/core/theme/themedStyles';

export interface DetailTabStripHandle {
  setChooseIndex: (index: number) => void;
}

export interface DetailTabStripProps {
  titlesArr: string[];
  passChoosIndex?: (index: number) => void;
  ref?: Ref<DetailTabStripHandle>;
}

export type TabIconKind = 'others' | 'baseInfo' | null;

/** Two tabs: others, base info; otherwise others then base info for the second and third; none beyond. */
export function getTabIconKind(position: number, count: number): TabIconKind {
  // With two tabs the kinds are others, baseInfo; with four they are others, baseInfo, baseInfo,
  // null. For a count of two the second return would give the same result at position 1; the
  // branches differ only at position 2, which two tabs don't have.
  if (position === 0) return 'others';
  if (count === 2) return position === 1 ? 'baseInfo' : null;
  return position === 1 || position === 2 ? 'baseInfo' : null;
}

function TabIconOf({ kind, isSelected, testID }: { kind: TabIconKind; isSelected: boolean; testID: string }) {
  const styles = useStyles();
  if (kind === 'others') return <TabOthersIcon isSelected={isSelected} testID={testID} />;
  if (kind === 'baseInfo') return <TabBaseInfoIcon isSelected={isSelected} testID={testID} />;
  // A tab without an icon still gets a 22 by 22 box in its place.
  return <View style={styles.noIcon} />;
}

/** The tabs of a detail header: icon, title and, for the chosen tab, an indicator bar. */
export default function DetailTabStrip({ titlesArr, passChoosIndex, ref }: DetailTabStripProps) {
  const styles = useStyles();
  const [chooseIndex, setChooseIndex] = useState(0);
  // The handle hands out the state setter itself, so a change from outside moves the highlight
  // without calling `passChoosIndex`. An owner that sets the index in answer to a swipe is
  // therefore not called back.
  useImperativeHandle(ref, () => ({ setChooseIndex }));

  return (
    <View style={styles.strip} role="tablist" testID="detailTabStrip">
      {titlesArr.map((title, index) => {
        const isChosen = index === chooseIndex;
        const kind = getTabIconKind(index, titlesArr.length);
        const tabID = `detailTabStrip.tab.${index}`;
        return (
          <Pressable
            key={`${title}-${index}`}
            testID={tabID}
            role="tab"
            aria-selected={isChosen}
            aria-label={title}
            style={styles.tab}
            onPress={() => {
              // Runs on every tap, also on the tab already chosen, so the owner must accept the
              // same index twice.
              passChoosIndex?.(index);
              setChooseIndex(index);
            }}
          >
            <TabIconOf kind={kind} isSelected={isChosen} testID={`${tabID}.icon.${kind}.${isChosen ? 'selected' : 'normal'}`} />
            <Text style={[styles.title, !isChosen && styles.titleNormal]} numberOfLines={1}>
              {title}
            </Text>
            <View style={[styles.indicator, !isChosen && styles.indicatorHidden]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The indicator of an unchosen tab is transparent instead of absent, which keeps its height in the
 * column and stops titles from jumping when the choice moves.
 */
const useStyles = themedStyles((c) => ({
  strip: { flexDirection: 'row', height: 72 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 6 },
  noIcon: { width: 22, height: 22 },
  title: { marginTop: 6, fontSize: 14, color: c.onAccent, fontWeight: 'bold' },
  titleNormal: { color: c.onAccentMuted, fontWeight: 'normal' },
  indicator: { marginTop: 6, width: 20, height: 3, borderRadius: 1.5, backgroundColor: c.onAccent },
  indicatorHidden: { backgroundColor: 'transparent' },
}));
