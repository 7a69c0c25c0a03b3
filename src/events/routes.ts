/*
 * Lists the stack screen this feature adds, under the name typed in routeParams.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import NoticeSettingsPage from '@/events/settings/NoticeSettingsPage';

export const eventsRoutes: RouteEntry[] = [{ name: 'NoticeSettingsPage', component: NoticeSettingsPage }];
