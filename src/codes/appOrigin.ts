// Type shared by the platform twins appOrigin.native.ts / appOrigin.web.ts.
/** The origin the web app is served from, as `https://host[:port]` without a trailing slash. */
export declare function appOrigin(): string;
