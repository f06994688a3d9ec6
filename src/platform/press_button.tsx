import React from 'react';
import {Pressable, type StyleProp, type ViewStyle} from 'react-native';

export const kPressedOpacity = 0.7;

export interface PressButtonProps {
  /** Absent: the button is disabled, with no press feedback. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * An iOS-style press button: drawn at 0.7 opacity while a finger is down, and calling `onPress`
 * once on each release over it, however quickly presses follow each other.
 */
export function PressButton({
  onPress,
  style,
  children,
  testID,
}: PressButtonProps): React.JSX.Element {
  const enabled = onPress !== undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={!enabled}
      accessibilityState={{disabled: !enabled}}
      onPress={onPress}
      style={({pressed}) => [style, {opacity: enabled && pressed ? kPressedOpacity : 1}]}>
      {children}
    </Pressable>
  );
}
