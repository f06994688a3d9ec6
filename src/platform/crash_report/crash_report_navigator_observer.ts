/*
 * Turns navigator events into from/to breadcrumbs, asking for the crash-report client at each
 * event so that one swapped in later takes effect.
 */
import type {NavigatorObserver, ObservedRoute} from '../navigator_observer';
import {crashReportClient} from './index';

/** Records a navigation breadcrumb for every route that is pushed, popped or replaced. */
export class CrashReportNavigatorObserver implements NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    crashReportClient().addNavigationBreadcrumb(previousRoute?.name, route.name);
  }

  /**
   * The popped route is the origin and previousRoute the destination, the reverse of didPush.
   */
  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    crashReportClient().addNavigationBreadcrumb(route.name, previousRoute?.name);
  }

  didReplace(newRoute?: ObservedRoute, oldRoute?: ObservedRoute): void {
    crashReportClient().addNavigationBreadcrumb(oldRoute?.name, newRoute?.name);
  }
}
