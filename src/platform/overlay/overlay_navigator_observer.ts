import type {NavigatorObserver, ObservedRoute} from '../navigator_observer';
import {overlay, type OverlayController} from './overlay_controller';

/**
 * The overlay layer's navigator observer: it tells the layer which page is on top, so that what
 * opens belongs to that page, and which pages leave the navigator (popped, removed, replaced, or
 * all replaced by a route switch), so that what was opened over them goes with them.
 */
export class OverlayNavigatorObserver implements NavigatorObserver {
  constructor(private readonly controller: OverlayController = overlay) {}

  didPush(route: ObservedRoute): void {
    // Pushes come bottom first, so the last one is the top; a reset pushes before it removes.
    this.controller.pageOnTop(route.key);
  }

  didPop(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    this.controller.pageLeft(route.key, previousRoute?.key);
  }

  didRemove(route: ObservedRoute, previousRoute?: ObservedRoute): void {
    this.controller.pageLeft(route.key, previousRoute?.key);
  }

  didReplace(newRoute?: ObservedRoute, oldRoute?: ObservedRoute): void {
    if (oldRoute) this.controller.pageLeft(oldRoute.key, newRoute?.key);
  }
}

/** The observer of the app's one layer, first of the root navigator's observers. */
export const overlayNavigatorObserver: NavigatorObserver = new OverlayNavigatorObserver();
