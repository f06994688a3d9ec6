/*
 * Wraps `child` in a rounded card and turns the flat shadow props into a single `boxShadow` entry.
 */
import React from 'react';
import {View, type ColorValue, type DimensionValue, type ViewStyle} from 'react-native';

import {Palette} from '../configs/colors';

export interface BoxConstraints {
  minWidth?: DimensionValue;
  maxWidth?: DimensionValue;
  minHeight?: DimensionValue;
  maxHeight?: DimensionValue;
}

/**
 * Offsets, blur and spread default to 0, so no shadow shows outside the card's edge until a caller
 * sets one of them. `color` has no default, which leaves the card without a background of its own.
 */
export interface ShadowContainerProps {
  shadowColor?: ColorValue;
  shadowOffsetX?: number;
  shadowOffsetY?: number;
  blurRadius?: number;
  spreadRadius?: number;
  child?: React.ReactNode;
  color?: ColorValue;
  padding?: ViewStyle['padding'];
  constraints?: BoxConstraints;
  testID?: string;
}

/** A card with rounded corners (16) over one drop shadow. */
export function ShadowContainer({
  shadowColor = Palette.containerShadow,
  shadowOffsetX = 0,
  shadowOffsetY = 0,
  blurRadius = 0,
  spreadRadius = 0,
  child,
  color,
  padding,
  constraints,
  testID,
}: ShadowContainerProps): React.JSX.Element {
  // `constraints` may be undefined, since React Native skips empty entries in a style array.
  return (
    <View
      testID={testID}
      style={[
        {
          borderRadius: 16,
          backgroundColor: color,
          padding,
          boxShadow: [
            {
              offsetX: shadowOffsetX,
              offsetY: shadowOffsetY,
              blurRadius,
              spreadDistance: spreadRadius,
              color: shadowColor,
            },
          ],
        },
        constraints,
      ]}>
      {child}
    </View>
  );
}
