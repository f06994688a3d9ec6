import React, {useState} from 'react';
import {Platform, StyleSheet, View, type StyleProp, type TextStyle} from 'react-native';

import {AppText} from '../../../widgets/app_text';

/**
 * One line of text whose font shrinks until the whole text fits the width. The phones shrink it
 * themselves; the web build cannot, so there the text is measured at its own size and scaled down.
 */
export function ShrinkToFitText({
  style,
  children,
  testID,
}: {
  style: StyleProp<TextStyle>;
  children: string;
  testID?: string;
}): React.JSX.Element {
  const [width, setWidth] = useState(0);
  const [natural, setNatural] = useState(0);
  if (Platform.OS !== 'web')
    return (
      <AppText testID={testID} style={style} numberOfLines={1} adjustsFontSizeToFit>
        {children}
      </AppText>
    );
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? 14;
  // A point to spare: rounding must not bring the ellipsis back.
  const scale = width > 0 && natural > width ? (width - 1) / natural : 1;
  return (
    <View style={styles.box} onLayout={e => setWidth(e.nativeEvent.layout.width)}>
      <AppText testID={testID} style={[style, {fontSize: fontSize * scale}]} numberOfLines={1}>
        {children}
      </AppText>
      <View style={styles.measure} pointerEvents="none" aria-hidden>
        <AppText
          style={style}
          numberOfLines={1}
          onLayout={e => setNatural(e.nativeEvent.layout.width)}>
          {children}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {alignSelf: 'stretch', overflow: 'hidden'},
  // Wide enough that the copy takes its natural width; invisible and clipped by the box.
  measure: {position: 'absolute', left: 0, top: 0, width: 10000, flexDirection: 'row', opacity: 0},
});
