// Type shared by the platform twins keepablePicture.native.ts / keepablePicture.web.ts.
export declare function keepablePicture(uri: string): Promise<string>;
