// Type shared by the platform twins crashReporting.native.ts / crashReporting.web.ts.
/** Installs the crash-reporting client when this is no debug build and a DSN setting exists. */
export declare function installCrashReporting(): void;
