import React from 'react';
import {Platform} from 'react-native';

let fixed = false;

/**
 * Draws every `Text` and `TextInput` at its own size, whatever the device's font setting.
 * React Native has no app-wide text scale, so the two components are swapped, once, for ones
 * that turn font scaling off. The web build has no device font scale.
 */
export function fixTextScaleFactor(): void {
  if (fixed || Platform.OS === 'web') return;
  fixed = true;
  // The module object itself: its getters are what every `import { Text }` reads at render time.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const reactNative = require('react-native') as Record<string, unknown>;
  for (const name of ['Text', 'TextInput']) {
    const Base = reactNative[name] as React.ComponentType<{allowFontScaling?: boolean}>;
    const Fixed = React.forwardRef<unknown, object>(function FixedScale(props, ref) {
      return React.createElement(Base, {...props, allowFontScaling: false, ref} as object);
    });
    Object.assign(Fixed, Base, {displayName: name});
    Object.defineProperty(reactNative, name, {
      configurable: true,
      enumerable: true,
      get: () => Fixed,
    });
  }
}
