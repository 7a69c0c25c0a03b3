// Type shared by the platform twins deferredRoutes.native.tsx / deferredRoutes.web.tsx.
import type { RouteEntry } from '@/core/navigation/RouteEntry';

/** The area routes as the stack registers them; in the browser their screens arrive after the login screen. */
export declare const deferredRoutes: RouteEntry[];

/** Starts fetching the area screens once the page is idle, so they are there when the login is done. */
export declare function preloadDeferredRoutes(): void;

/**
 * The routes the stack registers in this render: in the browser the area routes join once the first screen has
 * been drawn, so that its first render does not carry them.
 */
export declare function useRegisteredRoutes(routes: RouteEntry[]): RouteEntry[];
