/*
 * Pairs the scan and label sheet route names with the components that draw them.
 */
import type { RouteEntry } from '@/core/navigation/RouteEntry';
import LabelSheetPage from './labels/LabelSheetPage';
import ScanPage from './scan/ScanPage';

export const codesRoutes: RouteEntry[] = [
  { name: 'ScanPage', component: ScanPage },
  { name: 'LabelSheetPage', component: LabelSheetPage },
];
