/*
 * Shows the tabs' panes as pages of a horizontal scroll view, reporting its measured width upwards
 * and taking that width back as a prop.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { TabPagerProps } from '@/kit/detail/pagerTypes';

export type { TabPagerHandle, TabPagerProps } from '@/kit/detail/pagerTypes';

/** A horizontal pager that moves page by page; reports the page a swipe comes to rest on. */
export default function TabPager({ width, onWidthMeasured, onPageRest, children, ref }: TabPagerProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Rebuilt after each render so that it scrolls by the current width: page 2 at 343 goes to 686.
  useImperativeHandle(ref, () => ({
    scrollToPage: (index: number) => scrollRef.current?.scrollTo({ x: index * width, y: 0, animated: true }),
  }));
  return (
    <ScrollView
      ref={scrollRef}
      testID="tabbedDetail.pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => onWidthMeasured(event.nativeEvent.layout.width)}
      onMomentumScrollEnd={(event) => {
        // Without a measured width the division would give no usable page; rounding absorbs
        // offsets slightly off a page edge.
        if (width > 0) onPageRest(Math.round(event.nativeEvent.contentOffset.x / width));
      }}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
