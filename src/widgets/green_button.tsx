/*
 * Wraps a press button in a blue style that callers can adjust by size, radius, padding and
 * alignment. The pressed look and the handling of a missing callback are left to `PressButton`,
 * and the blue stays the same with or without one.
 */
import React from 'react';
import {type FlexAlignType, type ViewStyle} from 'react-native';

import {Palette} from '../configs/colors';
import {PressButton} from '../platform/press_button';

export interface GreenButtonProps {
  child: React.ReactNode;
  onPressed?: () => void;
  /** The padding of a filled press button when absent. */
  padding?: ViewStyle['padding'];
  /**
   * When absent, the content sets the height, but never below 44.
   */
  height?: number;
  borderRadius?: number;
  alignment?: {horizontal: FlexAlignType; vertical: FlexAlignType};
  testID?: string;
}

/**
 * A given `padding` replaces this as a whole: 8 means 8 on every side, not 8 joined with the 64 at
 * the sides.
 */
const kFilledButtonPadding: ViewStyle = {paddingVertical: 14, paddingHorizontal: 64};
/**
 * `justifyContent` does not accept `stretch` or `baseline`, so these fall back to `center`.
 */
const toJustify = (a: FlexAlignType): ViewStyle['justifyContent'] =>
  a === 'flex-start' ? 'flex-start' : a === 'flex-end' ? 'flex-end' : 'center';

/** The blue filled button (the name is older than its colour). */
export function GreenButton({
  child,
  onPressed,
  padding,
  height,
  borderRadius,
  alignment = {horizontal: 'center', vertical: 'center'},
  testID,
}: GreenButtonProps): React.JSX.Element {
  // Children stack in a column, so `alignItems` places them horizontally and `justifyContent`
  // vertically.
  return (
    <PressButton
      testID={testID}
      onPress={onPressed}
      style={[
        padding === undefined ? kFilledButtonPadding : {padding},
        {
          height,
          minWidth: 44,
          minHeight: 44,
          borderRadius,
          backgroundColor: Palette.appBlue,
          alignItems: alignment.horizontal,
          justifyContent: toJustify(alignment.vertical),
        },
      ]}>
      {child}
    </PressButton>
  );
}
