import type {NavigatorObserver} from '../navigator_observer';
import {overlay} from './overlay_controller';

/**
 * The overlay layer's navigator observer: when routes are removed from the navigator (as when every
 * screen is replaced), the modal routes opened over them go too.
 */
export const overlayNavigatorObserver: NavigatorObserver = {
  didRemove: () => overlay.popAllModalRoutes(),
};
