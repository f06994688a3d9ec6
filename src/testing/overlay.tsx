import {act, render} from '@testing-library/react-native';
import React from 'react';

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
