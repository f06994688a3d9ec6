/*
 * Wraps the caller's icon in a press area that forwards the tap and the test id.
 */
import React from 'react';
import {StyleSheet} from 'react-native';

import {PressButton} from '../platform/press_button';

/** A press button showing a vector picture (`AppImage.svg`). */
export function AppIconButton({
  icon,
  onTap,
  testID,
}: {
  icon: React.ReactNode;
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  return (
    <PressButton testID={testID} onPress={onTap} style={styles.button}>
      {icon}
    </PressButton>
  );
}

/**
 * The minimum applies to the press area, so a 24-point icon still gets 44 by 44.
 */
const styles = StyleSheet.create({
  button: {minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center'},
});
