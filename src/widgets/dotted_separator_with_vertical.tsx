/*
 * Stacks coloured and white blocks, each 3 high, into a dashed line, taking their number from the
 * `height` prop without measuring the layout.
 */
import React from 'react';
import {View, type ColorValue} from 'react-native';
import {Palette} from '../configs/colors';

const kSegmentHeight = 3;

/** A vertical dashed line `height` long: one dash over a white gap per 6 of length. */
export function DottedSeparatorWithVertical({
  width = 1,
  color,
  height,
}: {
  width?: number;
  color: ColorValue;
  height: number;
}): React.JSX.Element {
  // A height of 40 gives 6 segments, 36 in all, and `space-between` spreads the other 4 between
  // them; below 6 nothing is drawn.
  const count = Math.floor(height / 6);
  return (
    <View
      testID="dotted-separator-vertical"
      style={{height, width, justifyContent: 'space-between'}}>
      {Array.from({length: count}, (_, i) => (
        <View key={i}>
          <View style={{width, height: kSegmentHeight, backgroundColor: color}} />
          <View style={{width, height: kSegmentHeight, backgroundColor: Palette.white}} />
        </View>
      ))}
    </View>
  );
}
