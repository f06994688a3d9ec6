/*
 * Draws two buttons in a row and passes each tap straight to the caller's callback. It keeps no
 * state, and it neither translates the labels nor closes the dialog it stands in.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from './app_text';
import {poppins} from '../configs/app_theme';
import {AppTextButton} from './app_text_button';
import {Palette} from '../configs/colors';

/** The grey cancel and blue submit buttons, side by side and equal, under the two text dialogs. */
export function DialogButtons({
  cancelLabel,
  submitLabel,
  onCancel,
  onSubmit,
}: {
  /**
   * Both labels are drawn as given, so the caller translates them first.
   */
  cancelLabel: string;
  submitLabel: string;
  /**
   * Closing the dialog is up to the callbacks; a tap here does nothing beyond calling them.
   */
  onCancel: () => void;
  onSubmit: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <AppTextButton
          onTap={onCancel}
          child={
            <View style={[styles.button, styles.cancel]}>
              <AppText style={[styles.label, styles.cancelLabel]}>{cancelLabel}</AppText>
            </View>
          }
        />
      </View>
      <View style={styles.gap} />
      <View style={styles.cell}>
        <AppTextButton
          onTap={onSubmit}
          child={
            <View style={[styles.button, styles.submit]}>
              <AppText style={[styles.label, styles.submitLabel]}>{submitLabel}</AppText>
            </View>
          }
        />
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both cells keeps the buttons equal whatever their labels: a row 300 wide less the
 * gap of 12 leaves 144 each. The shared `button` and `label` styles come first in each style
 * array, so the cancel and submit styles only add colours.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row'},
  cell: {flex: 1},
  gap: {width: 12},
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    borderRadius: 6,
    justifyContent: 'center',
    alignItems: 'center',
  },
  cancel: {backgroundColor: Palette.greyButton},
  submit: {backgroundColor: Palette.appBlue},
  label: {fontSize: 14, ...poppins('600')},
  cancelLabel: {color: Palette.greyButtonText},
  submitLabel: {color: Palette.white},
});
