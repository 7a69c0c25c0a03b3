// Type shared by the platform twins uploadForm.native.ts / uploadForm.web.ts.
/** A one-part form `file` holding the picture at a local address. */
export declare function buildUploadForm(uri: string, fileName: string): Promise<FormData>;
