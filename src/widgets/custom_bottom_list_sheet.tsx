import React from 'react';
import {StyleSheet, View, useWindowDimensions} from 'react-native';

import {overlay} from '../platform/overlay';
import {WheelPicker} from '../platform/wheel/wheel_picker';
import {ContextTR} from '../langs/translation_extension';
import {AppRectangleButton} from './app_rectangle_button';
import {SheetContainer} from './sheet_container';

/**
 * The wheel sheet with a "done" button. Completes with the index of the item at the wheel's centre
 * when it closes, by "done" or by the back action; `initialIndex` when the wheel was not turned.
 */
export async function showCustomBottomListSheet(
  initialIndex: number,
  items: readonly string[],
): Promise<number> {
  let chosen = initialIndex;
  await overlay.pushModalRoute<void>(route => (
    <SheetContainer>
      <CustomCupertinoPicker
        initialIndex={initialIndex}
        items={items}
        onChanged={index => (chosen = index)}
      />
      <View style={styles.done}>
        <AppRectangleButton title={ContextTR.tr('done')} onPressed={() => route.pop()} />
      </View>
    </SheetContainer>
  ));
  return chosen;
}

// The wheel of the list sheet; private to it.
function CustomCupertinoPicker({
  initialIndex,
  items,
  onChanged,
}: {
  initialIndex: number;
  items: readonly string[];
  onChanged: (index: number) => void;
}): React.JSX.Element {
  const {height} = useWindowDimensions();
  const wheelHeight = Math.min(height / 4.5, (height * 9) / 16 - 111);
  return (
    <WheelPicker
      items={items}
      initialIndex={initialIndex}
      onChanged={onChanged}
      height={wheelHeight}
    />
  );
}

const styles = StyleSheet.create({
  done: {paddingHorizontal: 20, paddingTop: 8, paddingBottom: 16},
});
