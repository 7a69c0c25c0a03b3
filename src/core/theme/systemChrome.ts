// Type shared by the platform twins systemChrome.native.ts / systemChrome.web.ts.
import type { KitPalette, ThemeName } from '@/core/theme/KitColors';

/** Puts what the system draws around the app (status bar, browser bar, page) in the theme. */
export declare function applySystemChrome(name: ThemeName, colors: KitPalette): void;
