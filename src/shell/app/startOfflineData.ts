// Type shared by the platform twins startOfflineData.native.ts / startOfflineData.web.ts.

/** Starts keeping the user's data (query cache and queue of writes) where the platform has its code at hand. */
export declare function startOfflineData(): void;
