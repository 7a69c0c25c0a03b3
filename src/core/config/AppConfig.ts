// Type shared by the platform twins AppConfig.native.ts / AppConfig.web.ts.
import type { AppConfigShape } from '@/core/config/AppConfigShape';

export declare const AppConfig: AppConfigShape;
