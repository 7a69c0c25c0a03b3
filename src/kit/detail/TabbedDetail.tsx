/*
 * Keeps a tab strip and a pager in step. A tap comes from the strip and scrolls the pager; a swipe
 * comes from the pager and moves the strip's choice; both then report through onTabChange. The
 * pager's measured width is stored here and handed to the pager, its pages and the function that
 * renders their contents.
 */
import React, { Children, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FrameNavigation } from '@/core/navigation/RootStackParamList';
import DetailTabStrip, { type DetailTabStripHandle } from '@/kit/detail/DetailTabStrip';
import HeaderPage from '@/kit/detail/HeaderPage';
import TabPager, { type TabPagerHandle } from '@/kit/detail/TabPager';

export interface TabbedDetailProps {
  navigation: Pick<FrameNavigation, 'addListener' | 'goBack'>;
  title?: string;
  rightTitle?: string;
  onRightPress?: (index: number) => void;
  /**
   * Titles and contents are matched by position alone, so both must have the same order and
   * length.
   */
  tabTitles: string[];
  /**
   * Called on every render, at first with width 0 because nothing has been measured yet.
   */
  renderTabContents: (width: number) => ReactNode[];
  onTabChange?: (index: number) => void;
  children?: ReactNode;
}

/** A detail screen: tab strip in the coloured header, and a pager with one pane per tab. */
export default function TabbedDetail({
  navigation,
  title,
  rightTitle,
  onRightPress,
  tabTitles,
  renderTabContents,
  onTabChange,
  children,
}: TabbedDetailProps) {
  const stripRef = useRef<DetailTabStripHandle>(null);
  const pagerRef = useRef<TabPagerHandle>(null);
  // Measured once; every pane is exactly this wide.
  const [paneWidth, setPaneWidth] = useState(0);

  // The strip is not told here, since the tap came from it.
  const onTabPress = (index: number) => {
    pagerRef.current?.scrollToPage(index);
    onTabChange?.(index);
  };

  const onPageRest = (index: number) => {
    stripRef.current?.setChooseIndex(index);
    onTabChange?.(index);
  };

  // toArray drops null, undefined and booleans, so an empty entry shifts later panes: [A, null, C]
  // puts C under the second tab.
  const panes = Children.toArray(renderTabContents(paneWidth));

  return (
    <HeaderPage
      navigation={navigation}
      title={title}
      rightTitle={rightTitle}
      onRightPress={onRightPress}
      header={() => <DetailTabStrip ref={stripRef} titlesArr={tabTitles} passChoosIndex={onTabPress} />}
    >
      <View style={styles.body}>
        <TabPager
          ref={pagerRef}
          width={paneWidth}
          onWidthMeasured={(width) => setPaneWidth((current) => (current > 0 ? current : width))}
          onPageRest={onPageRest}
        >
          {panes.map((pane, index) => (
            <View key={index} style={[styles.pane, { width: paneWidth }]} testID={`tabbedDetail.pane.${index}`}>
              {pane}
            </View>
          ))}
        </TabPager>
      </View>
      {children}
    </HeaderPage>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, marginHorizontal: 16 },
  pane: { flex: 1 },
});
