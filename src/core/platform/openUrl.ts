// Type shared by the platform twins openUrl.native.ts / openUrl.web.ts.
export declare function openUrl(url: string): Promise<void>;
export declare function canOpenUrl(url: string): Promise<boolean>;
