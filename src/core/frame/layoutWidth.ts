// Type shared by the platform twins layoutWidth.native.ts / layoutWidth.web.ts.

/** The widest the app draws in a browser: a phone's column, centred on a wider window. */
export declare const WEB_COLUMN_WIDTH: number;

/** The width the app lays itself out in, for a window of the given width. */
export declare function layoutWidthOf(windowWidth: number): number;

/** The app's layout width, following the window as it changes. */
export declare function useLayoutWidth(): number;
