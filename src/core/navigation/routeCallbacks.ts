import { useEffect, useLayoutEffect, useRef, useState } from 'react';

type AnyFunction = (...args: any[]) => unknown;

declare const carriedFunction: unique symbol;

/**
 * A function handed to an opened screen. The route params carry only the id of its registry entry, so
 * they stay plain data (the web keeps them in the address and the history); the type keeps the
 * function's signature for both sides.
 */
export type RouteCallback<F extends AnyFunction = () => void> = string & { readonly [carriedFunction]?: F };

const entries = new Map<string, AnyFunction>();
let nextId = 1;

/** Registers a function until `releaseRouteCallback`; screens use `useRouteCallback` instead. */
function newId(): string {
  return `callback-${nextId++}`;
}

export function registerRouteCallback<F extends AnyFunction>(fn: F): RouteCallback<F> {
  const id = newId();
  entries.set(id, fn);
  return id as RouteCallback<F>;
}

export function releaseRouteCallback(id: RouteCallback<AnyFunction>): void {
  entries.delete(id);
}

/**
 * The function behind a route param, or undefined when there is none or its opener has gone (a
 * reloaded web page keeps the params but not the functions). Resolve when calling, not when opening.
 */
export function resolveRouteCallback<F extends AnyFunction>(id: RouteCallback<F> | undefined): F | undefined {
  if (typeof id === 'function') {
    // An opener that put the function itself into the params: it would be lost on the web, so say so at once.
    throw new TypeError('A route callback must be passed by its id: register it with useRouteCallback');
  }
  return id === undefined ? undefined : (entries.get(id) as F | undefined);
}

/**
 * The opener's side: one id for the component's lifetime that always calls the latest `fn`, released
 * when the component unmounts.
 */
export function useRouteCallback<F extends AnyFunction>(fn: F): RouteCallback<F> {
  const [id] = useState(newId);
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  useEffect(() => {
    // Set on every mount: a remount after an unmount (strict mode, a restored screen) keeps the id.
    entries.set(id, (...args: Parameters<F>) => latest.current(...args));
    return () => {
      entries.delete(id);
    };
  }, [id]);
  return id as RouteCallback<F>;
}
