// Type shared by the platform twins alignReactVersion.native.ts / alignReactVersion.web.ts.
export {};
