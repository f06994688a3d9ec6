import React from 'react';
import {StyleSheet, type ColorValue} from 'react-native';

import {PressButton} from '../platform/press_button';

/** A press button around a box the caller decorates, on a background colour. */
export function AppTextButton({
  child,
  color,
  onTap,
  testID,
}: {
  child: React.ReactNode;
  color?: ColorValue;
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <PressButton testID={testID} onPress={onTap} style={[styles.button, {backgroundColor: color}]}>
      {child}
    </PressButton>
  );
}

const styles = StyleSheet.create({
  button: {minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center'},
});
