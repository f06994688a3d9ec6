import {CommonActions, StackActions} from '@react-navigation/native';

import {AppGlobals} from '../../startup/app_globals';
import {
  addRouteEntry,
  setRouteResult,
  SLIDE_ROUTE_NAME,
  UNNAMED_PAGE_ROUTE_NAME,
} from './route_results';
import {onGenerateRoute, type AppPageRoute} from './router_settings';

function routeFor(name: string, args?: unknown): AppPageRoute {
  const route = onGenerateRoute({name, arguments: args});
  if (!route) throw new Error(`No route is named ${name}`);
  return route;
}

function pushOnStack<T>(screen: string, route: AppPageRoute): Promise<T | undefined> {
  return new Promise<T | undefined>(resolve => {
    const params = addRouteEntry(route, result => resolve(result as T | undefined));
    AppGlobals.nav.dispatch(StackActions.push(screen, params));
  });
}

/** Navigation on the root navigator; each push completes with what the route hands back when it leaves. */
export const AppNavigator = {
  /** Opens the route of the table named `name` (with `args` when it takes them). */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return pushOnStack<T>(name, routeFor(name, args));
  },

  /** Opens a route made by `PageRoutes.slide`, by `onGenerateRoute`, or a page route of its own without a name. */
  push<T = unknown>(route: AppPageRoute): Promise<T | undefined> {
    if (route.kind === 'slide') return pushOnStack<T>(SLIDE_ROUTE_NAME, route);
    return pushOnStack<T>(route.settings?.name ?? UNNAMED_PAGE_ROUTE_NAME, route);
  },

  /** Opens `name` and removes every other route. */
  pushNamedAndRemoveUntil(name: string): void {
    const params = addRouteEntry(routeFor(name), () => undefined);
    AppGlobals.nav.dispatch(CommonActions.reset({index: 0, routes: [{name, params}]}));
  },

  canPop(): boolean {
    return AppGlobals.nav.canGoBack();
  },

  /** Closes the top route, handing `result` to the one that opened it. */
  pop(result?: unknown): void {
    const nav = AppGlobals.nav;
    if (!nav.canGoBack()) return;
    setRouteResult(nav.getCurrentRoute()?.params, result);
    nav.goBack();
  },

  /**
   * Closes the route `key` wherever it lies, handing `result` to the one that opened it; the
   * routes above it stay. Does nothing when it has already gone or is the first route.
   */
  popRoute(key: string, result?: unknown): void {
    const nav = AppGlobals.nav;
    const state = nav.getRootState();
    const index = state?.routes.findIndex(r => r.key === key) ?? -1;
    if (!state || index < 1) return;
    setRouteResult(state.routes[index].params, result);
    nav.dispatch({...StackActions.pop(), source: key, target: state.key});
  },
} as const;
