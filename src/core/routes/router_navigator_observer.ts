import {Logger} from '../logger/logger';
import type {NavigatorObserver, ObservedRoute} from '../../platform/navigator_observer';

/** The names of the open routes, bottom first, as far as routes have names. */
export const kRouteNames: string[] = [];

/**
 * An empty list gives undefined here and so false. The main page shown under "/" gives false too,
 * since the name recorded is "/".
 */
export function isOnTheMainPage(): boolean {
  return kRouteNames[kRouteNames.length - 1] === '/main';
}

export function isOnTheLoginPage(): boolean {
  return kRouteNames[kRouteNames.length - 1] === '/login';
}

/** The root navigator went away with all its routes: the next one starts the names afresh. */
export function clearRouteNames(): void {
  kRouteNames.length = 0;
}

/**
 * A name that is not listed changes nothing. With duplicates the lowest one goes: removing a from
 * [/, a, b, a] leaves [/, b, a].
 */
function removeFirst(name: string): void {
  const index = kRouteNames.indexOf(name);
  if (index >= 0) kRouteNames.splice(index, 1);
}

function log(message: string): void {
  Logger.d(`RouterNavigatorObserver: ${message}`);
}

/** Keeps `kRouteNames` in step with the root navigator. */
export class RouterNavigatorObserver implements NavigatorObserver {
  didPush(route: ObservedRoute, _previousRoute?: ObservedRoute): void {
    if (route.name === undefined) return;
    log(`didPush add: ${route.name}`);
    kRouteNames.push(route.name);
  }

  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    if (route.name !== undefined) {
      log(`didPop remove: ${route.name}`);
      removeFirst(route.name);
    }
    if (previousRoute?.name !== undefined) log(`didPop back to: ${previousRoute.name}`);
  }

  didRemove(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    if (previousRoute?.name !== undefined) {
      log(`didRemove remove1: ${previousRoute.name}`);
      removeFirst(previousRoute.name);
    }
    if (route.name !== undefined) {
      log(`didRemove remove2: ${route.name}`);
      // The first page's name stays for the life of the process.
      if (route.name !== '/') removeFirst(route.name);
    }
  }

  didReplace(newRoute?: ObservedRoute, oldRoute?: ObservedRoute): void {
    if (oldRoute?.name !== undefined) {
      log(`didReplace remove: ${oldRoute.name}`);
      removeFirst(oldRoute.name);
    }
    if (newRoute?.name !== undefined) {
      log(`didReplace add: ${newRoute.name}`);
      if (newRoute.name !== '/') kRouteNames.push(newRoute.name);
    }
  }
}
