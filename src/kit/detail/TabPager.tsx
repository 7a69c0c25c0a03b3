// Type seen by tools that do not pick platform twins: TabPager.native.tsx / TabPager.web.tsx.
import type { ReactElement } from 'react';

import type { TabPagerProps } from '@/kit/detail/pagerTypes';

export type { TabPagerHandle, TabPagerProps } from '@/kit/detail/pagerTypes';

declare function TabPager(props: TabPagerProps): ReactElement;
export default TabPager;
