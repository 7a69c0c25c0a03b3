// Type shared by the platform twins startLiveEvents.native.ts / startLiveEvents.web.ts.

/** Starts following the login with its live notices where the platform has their code at hand. */
export declare function startLiveEvents(): void;
