import {screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {SafeAreaProvider, type EdgeInsets} from 'react-native-safe-area-context';

/** `page` on a 390 × 844 phone whose system bars, notch or home indicator take `insets`. */
export function withSafeAreaInsets(
  insets: Partial<EdgeInsets>,
  page: React.ReactElement,
): React.ReactElement {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: {x: 0, y: 0, width: 390, height: 844},
        insets: {top: 0, left: 0, right: 0, bottom: 0, ...insets},
      }}>
      {page}
    </SafeAreaProvider>
  );
}

/** The style of the strip drawn under Android's navigation bar, or null when none is drawn. */
export function navigationBarGround(): Record<string, unknown> | null {
  const ground = screen.queryByTestId('navigation-bar-ground', {includeHiddenElements: true});
  return ground ? StyleSheet.flatten(ground.props.style) : null;
}
