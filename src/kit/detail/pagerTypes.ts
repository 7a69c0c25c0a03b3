import type { ReactNode, Ref } from 'react';

export interface TabPagerHandle {
  scrollToPage: (index: number) => void;
}

export interface TabPagerProps {
  /** The measured page width; 0 until the first layout. */
  width: number;
  onWidthMeasured: (width: number) => void;
  /** A swipe came to rest on this page. */
  onPageRest: (index: number) => void;
  children?: ReactNode;
  ref?: Ref<TabPagerHandle>;
}
