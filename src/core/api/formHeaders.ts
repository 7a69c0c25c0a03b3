// Type shared by the platform twins formHeaders.native.ts / formHeaders.web.ts.
export declare function formHeaders(): Record<string, string>;
