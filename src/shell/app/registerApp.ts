// Type shared by the platform twins registerApp.native.ts / registerApp.web.ts.
export declare function registerApp(): void;
