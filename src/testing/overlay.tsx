import {act, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import type {EdgeInsets} from 'react-native-safe-area-context';

import {overlay, OverlayHost} from '../platform/overlay';
import {lowerKeyboard, raiseKeyboard} from './keyboard';
import {withSafeAreaInsets} from './system_bars';

/**
 * Renders the overlay layer alone, for tests of what opens in it, on a phone whose bars take
 * `insets` when given.
 */
export function renderOverlay(
  children?: React.ReactNode,
  {insets}: {insets?: Partial<EdgeInsets>} = {},
) {
  const layer = <OverlayHost>{children}</OverlayHost>;
  return render(insets ? withSafeAreaInsets(insets, layer) : layer);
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

/** The keyboard's frame event as the phone sends it: `height` high, or gone when `height` is 0. */
export async function moveKeyboard(height: number): Promise<void> {
  if (height > 0) await raiseKeyboard(height);
  else await lowerKeyboard();
}

/** The space the top modal route keeps free at its foot. */
export function modalRouteBottomSpace(): number {
  const routes = screen.getAllByTestId('modal-route');
  return StyleSheet.flatten(routes[routes.length - 1].props.style).paddingBottom ?? 0;
}

/** The space the top dialog of the layer keeps free at its foot. */
export function dialogBottomSpace(): number {
  const dialogs = screen.getAllByTestId('dialog');
  return StyleSheet.flatten(dialogs[dialogs.length - 1].props.style).paddingBottom ?? 0;
}

/** How far above the window's foot the toast's area ends (the toast keeps its own margin above that). */
export function toastAreaBottom(): number {
  return StyleSheet.flatten(screen.getByTestId('toast-area').props.style).bottom ?? 0;
}
