import { areaRoutes } from '@/shell/navigation/areaRoutes';
import type { RouteEntry } from '@/core/navigation/RouteEntry';

// The phone carries every screen in its one bundle.
export const deferredRoutes = areaRoutes;

export function preloadDeferredRoutes(): void {}

export function useRegisteredRoutes(routes: RouteEntry[]): RouteEntry[] {
  return routes;
}
