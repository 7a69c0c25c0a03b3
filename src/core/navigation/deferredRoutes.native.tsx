import { areaRoutes } from '@/core/navigation/areaRoutes';

// The phone carries every screen in its one bundle.
export const deferredRoutes = areaRoutes;

export function preloadDeferredRoutes(): void {}
