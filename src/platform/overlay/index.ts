export {
  kDefaultToastDuration,
  overlay,
  OverlayController,
  type DialogAlignment,
  type DialogHandle,
  type DialogOptions,
  type ModalRouteHandle,
  type ModalRouteOptions,
  type OverlaySnapshot,
  type TopRouteEntry,
} from './overlay_controller';
export {OverlayHost, useModalRoute} from './overlay_host';
export {OverlayNavigatorObserver, overlayNavigatorObserver} from './overlay_navigator_observer';
