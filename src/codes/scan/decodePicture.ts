// Type seen by tools that do not pick platform twins: decodePicture.native.ts / decodePicture.web.ts.

/** Reads the first QR code or Code 128 barcode in a local picture; null when it holds none. */
export declare function decodePicture(address: string): Promise<string | null>;
