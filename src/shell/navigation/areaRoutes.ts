import { accountRoutes } from '@/account/routes';
import { codesRoutes } from '@/codes/routes';
import MainTab from '@/shell/navigation/MainTab';
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import { devicesRoutes } from '@/devices/routes';
import { allocationRoutes } from '@/notes/allocation/routes';
import { stockInRoutes } from '@/notes/stockin/routes';
import { stockOutRoutes } from '@/notes/stockout/routes';
import { projectsRoutes } from '@/projects/routes';
import { salesPriceRoutes } from '@/projects/salesPrice/routes';
import { stockRoutes } from '@/stock/routes';
import { tasksRoutes } from '@/tasks/routes';

/** Every route past the splash and the login: the tabs and each area's screens. */
export const areaRoutes: RouteEntry[] = [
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
];
