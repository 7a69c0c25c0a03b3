import type { NavigationState, PartialState } from '@react-navigation/native';

import type { StackRouteName, TabRouteName } from '@/core/navigation/RootStackParamList';
import {
  PUBLIC_ROUTES,
  ROUTE_ADDRESSES,
  SEARCH_ROUTE_OWNERS,
  TAB_ADDRESSES,
  WEB_APP_NAME,
  type RouteAddress,
} from '@/core/navigation/routeAddresses';
import { UserSession } from '@/core/session/UserSession';

type Params = Record<string, unknown>;

/** One route as an address restores it: its name and the params read from the address. */
export interface AddressedRoute {
  name: StackRouteName;
  params?: Params;
}

type RestoredState = PartialState<NavigationState>;

// Literal patterns first, so `/tasks/search` never reads as the task with the id "search".
const STACK_PATTERNS = (Object.entries(ROUTE_ADDRESSES) as [StackRouteName, RouteAddress][])
  .map(([name, address]) => ({ name, address, segments: splitPath(address.path) }))
  .sort((a, b) => paramCount(a.segments) - paramCount(b.segments));

const TAB_BY_PATH = new Map(
  (Object.entries(TAB_ADDRESSES) as [TabRouteName, { path: string }][]).map(([name, { path }]) => [path, name]),
);

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function paramCount(segments: string[]): number {
  return segments.filter((segment) => segment.startsWith(':')).length;
}

/** A param's value as the address carries it: numbers only where the route expects them. */
function readValue(address: RouteAddress, name: string, text: string): unknown {
  if (!address.numbers?.includes(name)) return text;
  const value = Number(text);
  return text.trim() !== '' && Number.isFinite(value) ? value : undefined;
}

function matchRoute(segments: string[], query: URLSearchParams): AddressedRoute | undefined {
  for (const { name, address, segments: pattern } of STACK_PATTERNS) {
    if (pattern.length !== segments.length) continue;
    const params: Params = {};
    const matches = pattern.every((part, index) => {
      const segment = segments[index];
      if (!part.startsWith(':')) return part === segment;
      const value = readValue(address, part.slice(1), segment);
      params[part.slice(1)] = value;
      return value !== undefined;
    });
    if (!matches) continue;
    for (const key of address.query ?? []) {
      const text = query.get(key);
      const value = text === null ? undefined : readValue(address, key, text);
      if (value !== undefined) params[key] = value;
    }
    if (address.openers) {
      const opener = address.openers[String(params.opener)];
      if (!opener) continue;
      return { name: opener, params: ROUTE_ADDRESSES[opener].fixed };
    }
    Object.assign(params, address.fixed);
    if (address.restoreAs) return { name: address.restoreAs, params: ROUTE_ADDRESSES[address.restoreAs].fixed };
    return { name, params: Object.keys(params).length > 0 ? params : undefined };
  }
  return undefined;
}

/** The route an address names, or undefined when it names none. */
export function routeOfAddress(path: string): AddressedRoute | { tab: TabRouteName } | undefined {
  const [pathname, search = ''] = path.split('?');
  let segments: string[];
  try {
    segments = splitPath(pathname).map((segment) => decodeURIComponent(segment));
  } catch {
    // A malformed escape names no route.
    return undefined;
  }
  const tab = TAB_BY_PATH.get(`/${segments.join('/')}`);
  if (tab) return { tab };
  return matchRoute(segments, new URLSearchParams(search));
}

/** The tabs opened on one of them. */
function tabsOn(tab: TabRouteName): AddressedRoute {
  return { name: 'MainTab', params: { screen: tab } };
}

/** The stack an address opens for a logged-in user: the tabs, and the addressed screen over them. */
export function stackOfAddress(path: string): RestoredState | undefined {
  const target = routeOfAddress(path);
  if (!target) return undefined;
  if ('tab' in target) return { index: 0, routes: [tabsOn(target.tab)] };
  if (PUBLIC_ROUTES.has(target.name) || target.name === 'MainTab') {
    return { index: 0, routes: [{ name: target.name, params: target.params }] };
  }
  return { index: 1, routes: [{ name: 'MainTab' }, target] };
}

let pendingRoute: AddressedRoute | undefined;

/** What an address keeps for after the login: nothing for the login's own screens and the home tab. */
export function waitingRouteOf(target: ReturnType<typeof routeOfAddress>): AddressedRoute | undefined {
  if (!target) return undefined;
  if ('tab' in target) return target.tab === 'HomePage' ? undefined : tabsOn(target.tab);
  return PUBLIC_ROUTES.has(target.name) || target.name === 'MainTab' ? undefined : target;
}

/**
 * The screen an address asked for before the login was known; the next reset to the tabs opens it
 * over them (or, for a tab, the tabs on it), once.
 */
export function takePendingRoute(): AddressedRoute | undefined {
  const route = pendingRoute;
  pendingRoute = undefined;
  return route;
}

export function setPendingRoute(route: AddressedRoute | undefined): void {
  pendingRoute = route;
}

function isLoggedIn(): boolean {
  return UserSession.getToken() !== '';
}

/**
 * The navigation state an address opens. Until a login is known every address starts at the splash,
 * which restores the login or asks for one; the addressed screen waits until then.
 */
export function stateOfAddress(path: string): RestoredState | undefined {
  if (isLoggedIn()) return stackOfAddress(path);
  setPendingRoute(waitingRouteOf(routeOfAddress(path)));
  return { index: 0, routes: [{ name: 'SplashPage' }] };
}

interface StateLike {
  index?: number;
  routes: readonly { name: string; params?: object; state?: StateLike }[];
}

function focusedOf(state: StateLike) {
  return state.routes[state.index ?? state.routes.length - 1];
}

function fillPattern(address: RouteAddress, params: Params): string | undefined {
  let missing = false;
  const path = address.path.replace(/:(\w+)/g, (_, name: string) => {
    const value = params[name];
    if (typeof value !== 'string' && typeof value !== 'number') missing = true;
    return encodeURIComponent(String(value));
  });
  if (missing) return undefined;
  const query = new URLSearchParams();
  for (const key of address.query ?? []) {
    const value = params[key];
    // Only plain values: records, lists and callback ids stay in memory.
    if (typeof value === 'string' || typeof value === 'number') query.set(key, String(value));
  }
  const search = query.toString();
  return search === '' ? path : `${path}?${search}`;
}

/** The address of the screen in front. */
export function addressOfState(state: StateLike): string {
  const route = focusedOf(state);
  if (!route) return '/';
  if (route.name === 'MainTab') {
    const tab = (route.state ? focusedOf(route.state)?.name : (route.params as { screen?: string } | undefined)?.screen) as
      | TabRouteName
      | undefined;
    return TAB_ADDRESSES[tab ?? 'HomePage']?.path ?? '/';
  }
  const address = ROUTE_ADDRESSES[route.name as StackRouteName];
  if (!address) return '/';
  return fillPattern(address, (route.params ?? {}) as Params) ?? '/';
}

/** The browser tab's title for the focused route (a stack route, a tab or a search drawer's screen). */
export function documentTitleOf(routeName: string | undefined): string {
  const owner = SEARCH_ROUTE_OWNERS[routeName as keyof typeof SEARCH_ROUTE_OWNERS];
  const title =
    TAB_ADDRESSES[routeName as TabRouteName]?.title ?? ROUTE_ADDRESSES[(owner ?? routeName) as StackRouteName]?.title;
  return title ? `${title} - ${WEB_APP_NAME}` : WEB_APP_NAME;
}

/** Whether the screen in front may be shown without a login. */
export function isPublicState(state: StateLike): boolean {
  const route = focusedOf(state);
  return !route || PUBLIC_ROUTES.has(route.name);
}
