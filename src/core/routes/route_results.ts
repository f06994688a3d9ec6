import type {NavigatorObserver, ObservedRoute, StackRoute} from '../../platform/navigator_observer';
import type {AppPageRoute} from './router_settings';

/** The screen of the stack that shows every slide-up route. */
export const SLIDE_ROUTE_NAME = 'PageRoutes.slide';

/** The screen of the stack that shows page routes opened without a name. */
export const UNNAMED_PAGE_ROUTE_NAME = 'PageRoute';

/** The navigation params of every route the app pushes: the page routes themselves stay out of the navigation state. */
export interface AppRouteParams {
  readonly routeId: string;
}

interface RouteEntry {
  readonly route: AppPageRoute;
  result?: unknown;
  readonly settle: (result: unknown) => void;
}

const entries = new Map<string, RouteEntry>();
let nextId = 0;

export function addRouteEntry(
  route: AppPageRoute,
  settle: (result: unknown) => void,
): AppRouteParams {
  nextId += 1;
  const routeId = `route-${nextId}`;
  entries.set(routeId, {route, settle});
  return {routeId};
}

function idOf(params: unknown): string | undefined {
  const routeId = (params as Partial<AppRouteParams> | undefined)?.routeId;
  return typeof routeId === 'string' ? routeId : undefined;
}

export function pageRouteOf(params: unknown): AppPageRoute | undefined {
  const id = idOf(params);
  return id === undefined ? undefined : entries.get(id)?.route;
}

/** The result the route hands back when it leaves. */
export function setRouteResult(params: unknown, result: unknown): void {
  const id = idOf(params);
  const entry = id === undefined ? undefined : entries.get(id);
  if (entry) entry.result = result;
}

function settle(route: ObservedRoute): void {
  const id = idOf(route.params);
  const entry = id === undefined ? undefined : entries.get(id);
  if (!entry || id === undefined) return;
  entries.delete(id);
  entry.settle(entry.result);
}

/** The name the route was opened with; routes opened with arguments and slide routes have none. */
export function settingsNameOf(route: StackRoute): string | undefined {
  const page = pageRouteOf(route.params);
  if (page) return page.settings?.name;
  return route.name === SLIDE_ROUTE_NAME || route.name === UNNAMED_PAGE_ROUTE_NAME
    ? undefined
    : route.name;
}

/** Hands each route's result to its opener once the route has left the stack. */
export const routeResultsObserver: NavigatorObserver = {
  didPop: route => settle(route),
  didRemove: route => settle(route),
  didReplace: (_newRoute, oldRoute) => {
    if (oldRoute) settle(oldRoute);
  },
};
