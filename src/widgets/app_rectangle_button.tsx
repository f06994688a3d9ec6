/*
 * Builds a button whose look and behaviour both hang on `onPressed`: the handler goes to the press
 * area as it is, and its absence also switches the fill to grey. The shadow settings go to the
 * surrounding container, which takes the press area as its child.
 */
import React from 'react';
import {StyleSheet, type ColorValue} from 'react-native';

import {AppText} from './app_text';
import {poppins} from '../configs/app_theme';
import {Palette} from '../configs/colors';
import {PressButton} from '../platform/press_button';
import {ShadowContainer} from './shadow_container';

export interface AppRectangleButtonProps {
  /** Absent: the button is grey and ignores presses. */
  onPressed?: () => void;
  /**
   * With neither `title` nor `child` the button shows an empty text.
   */
  title?: string;
  /** Shown in place of `title`. */
  child?: React.ReactNode;
  /**
   * Has an effect only while `onPressed` is given.
   */
  backgroundColor?: ColorValue;
  titleColor?: ColorValue;
  shadowColor?: ColorValue;
  shadowOffsetY?: number;
  blurRadius?: number;
  testID?: string;
}

/** The full-width call-to-action button over its shadow. */
export function AppRectangleButton({
  onPressed,
  title,
  child,
  backgroundColor = Palette.appBlue,
  titleColor = Palette.white,
  shadowColor = Palette.buttonShadow,
  shadowOffsetY = 4.0,
  blurRadius = 10.0,
  testID,
}: AppRectangleButtonProps): React.JSX.Element {
  // Only the fill changes without a handler; the title colour and the shadow stay as asked.
  const fill = onPressed ? backgroundColor : Palette.systemGrey5;
  return (
    <ShadowContainer
      shadowColor={shadowColor}
      shadowOffsetY={shadowOffsetY}
      blurRadius={blurRadius}
      child={
        <PressButton
          testID={testID}
          onPress={onPressed}
          style={[styles.button, {backgroundColor: fill}]}>
          {child ?? <AppText style={[styles.title, {color: titleColor}]}>{title ?? ''}</AppText>}
        </PressButton>
      }
    />
  );
}

/**
 * The height is a minimum, so a taller `child` makes the button grow instead of being cut.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {...poppins('600'), fontSize: 14},
});
