import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {DeviceEventEmitter, Platform, StyleSheet} from 'react-native';

import {overlay, OverlayHost} from '../platform/overlay';

/** Renders the overlay layer alone, for tests of what opens in it. */
export function renderOverlay(children?: React.ReactNode) {
  return render(<OverlayHost>{children}</OverlayHost>);
}

/** Opens something in the layer and hands back its pending completion. */
export function open<T>(start: () => Promise<T>): Promise<T> {
  let pending!: Promise<T>;
  act(() => {
    pending = start();
  });
  return pending;
}

export function resetOverlay(): void {
  act(() => overlay.reset());
}

const kScreen = {width: 390, height: 844};

/**
 * The top modal route laid out over a 390 × 844 phone screen, then the keyboard's frame event as
 * the phone sends it: `height` high at the screen's foot, or gone when `height` is 0.
 */
export async function moveKeyboard(height: number): Promise<void> {
  const routes = screen.getAllByTestId('modal-route');
  await act(async () => {
    fireEvent(routes[routes.length - 1], 'layout', {
      nativeEvent: {layout: {x: 0, y: 0, ...kScreen}},
      persist: () => undefined,
    });
  });
  const shown = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const hidden = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  await act(async () => {
    DeviceEventEmitter.emit(height > 0 ? shown : hidden, {
      isEventFromThisApp: true,
      startCoordinates: {screenX: 0, screenY: kScreen.height, width: kScreen.width, height},
      endCoordinates: {
        screenX: 0,
        screenY: kScreen.height - height,
        width: kScreen.width,
        height,
      },
    });
  });
}

/** The space the top modal route keeps free at its foot. */
export function modalRouteBottomSpace(): number {
  const routes = screen.getAllByTestId('modal-route');
  return StyleSheet.flatten(routes[routes.length - 1].props.style).paddingBottom ?? 0;
}
