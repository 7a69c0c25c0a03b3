// Type shared by the platform twins updateApp.native.ts / updateApp.web.ts.
import type { UpdateAppFacility } from '@/account/update/UpdateAppFacility';

export declare const updateApp: UpdateAppFacility;
