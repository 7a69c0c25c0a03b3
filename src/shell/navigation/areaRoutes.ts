import type { ComponentType } from 'react';

import { accountRoutes } from '@/account/routes';
import { codesRoutes } from '@/codes/routes';
import MainTab from '@/shell/navigation/MainTab';
import type { ScreenProps, StackRouteName } from '@/core/navigation/RootStackParamList';
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import { ROUTE_ADDRESSES } from '@/core/navigation/routeAddresses';
import { withRight } from '@/kit/access/withRight';
import { devicesRoutes } from '@/devices/routes';
import { eventsRoutes } from '@/events/routes';
import { allocationRoutes } from '@/notes/allocation/routes';
import { stockInRoutes } from '@/notes/stockin/routes';
import { stockOutRoutes } from '@/notes/stockout/routes';
import { projectsRoutes } from '@/projects/routes';
import { salesPriceRoutes } from '@/projects/salesPrice/routes';
import { stockRoutes } from '@/stock/routes';
import { tasksRoutes } from '@/tasks/routes';

/** A route with a right shows its screen to holders of that right and the refusal to anyone else. */
function behindItsRight(route: RouteEntry): RouteEntry {
  if (!route.right) return route;
  // RouteEntry ties each component to its own route's props; the guard passes them on untouched.
  const screen = route.component as unknown as ComponentType<ScreenProps<StackRouteName>>;
  return { ...route, component: withRight(screen, route.right, ROUTE_ADDRESSES[route.name].title) } as unknown as RouteEntry;
}

const registered: RouteEntry[] = [
  { name: 'MainTab', component: MainTab },
  ...accountRoutes,
  ...projectsRoutes,
  ...tasksRoutes,
  ...stockInRoutes,
  ...stockOutRoutes,
  ...allocationRoutes,
  ...stockRoutes,
  ...devicesRoutes,
  ...salesPriceRoutes,
  ...codesRoutes,
  ...eventsRoutes,
];

/** Every route past the splash and the login: the tabs and each area's screens. */
export const areaRoutes: RouteEntry[] = registered.map(behindItsRight);
