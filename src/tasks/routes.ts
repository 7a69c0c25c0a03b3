import type { RouteEntry } from '@/core/navigation/RouteEntry';

export const tasksRoutes: RouteEntry[] = [];
