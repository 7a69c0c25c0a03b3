import React, { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { TabPagerProps } from '@/kit/detail/pagerTypes';

export type { TabPagerHandle, TabPagerProps } from '@/kit/detail/pagerTypes';

// Browsers report no end of momentum: a page counts as at rest once scrolling has paused this long.
const REST_DELAY_MS = 150;

/** A horizontal pager that snaps page by page; reports the page a swipe comes to rest on. */
export default function TabPager({ width, onWidthMeasured, onPageRest, children, ref }: TabPagerProps) {
  const scrollRef = useRef<ScrollView>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A tab tap scrolls there itself and has already been reported.
  const tappedPage = useRef<number | null>(null);
  // The panes wait for the pager's width, read before the first paint: through onLayout it comes a frame
  // later, and panes drawn at no width would be drawn again at the real one.
  const [readWidth, setReadWidth] = useState<number | null>(null);

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  useLayoutEffect(() => {
    // offsetWidth, as onLayout reports it; without layout (no width) the panes are drawn as they are.
    const measured = scrollRef.current?.getScrollableNode()?.offsetWidth ?? 0;
    if (measured > 0) onWidthMeasured(measured);
    setReadWidth(measured);
    // Once, on mounting; later changes of size come through onLayout.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => ({
    scrollToPage: (index: number) => {
      tappedPage.current = index;
      scrollRef.current?.scrollTo({ x: index * width, y: 0, animated: true });
    },
  }));

  return (
    <ScrollView
      ref={scrollRef}
      testID="tabbedDetail.pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={styles.pager}
      scrollEventThrottle={16}
      onLayout={(event) => onWidthMeasured(event.nativeEvent.layout.width)}
      onScroll={(event) => {
        const x = event.nativeEvent.contentOffset.x;
        if (restTimer.current) clearTimeout(restTimer.current);
        restTimer.current = setTimeout(() => {
          restTimer.current = null;
          if (width <= 0) return;
          const index = Math.round(x / width);
          if (tappedPage.current === index) {
            tappedPage.current = null;
            return;
          }
          tappedPage.current = null;
          onPageRest(index);
        }, REST_DELAY_MS);
      }}
    >
      {readWidth === null ? null : children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
