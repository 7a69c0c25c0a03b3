// Type shared by the platform twins serviceWorker.native.ts / serviceWorker.web.ts.
export declare function registerServiceWorker(): void;
