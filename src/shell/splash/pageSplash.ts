// Type shared by the platform twins pageSplash.native.ts / pageSplash.web.ts.

/**
 * How long a splash drawn before the app's script ran has been on screen (in the browser the page draws one
 * until the app's own takes its place), so the app's splash only shows for what is left of its time. Counts
 * once: a later splash in the same page starts from nothing. 0 where there was none.
 */
export declare function takePageSplashTime(): number;
