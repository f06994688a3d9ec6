import React, {useState} from 'react';
import {StyleSheet, View, type ColorValue} from 'react-native';

const kDashWidth = 3;

/** A horizontal dashed line across the width it is given: one 3-wide dash per 6 of width. */
export function DottedSeparator({
  height = 1,
  color,
}: {
  height?: number;
  color: ColorValue;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const count = Math.floor(width / 6);
  return (
    <View
      testID="dotted-separator"
      style={[styles.line, {height}]}
      onLayout={e => setWidth(e.nativeEvent.layout.width)}>
      {Array.from({length: count}, (_, i) => (
        <View key={i} style={{width: kDashWidth, height, backgroundColor: color}} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch'},
});
