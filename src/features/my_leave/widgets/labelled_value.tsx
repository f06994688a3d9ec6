/*
 * Stacks two texts for use in cards; the caller's style is applied after the base style and can
 * override its top margin.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {Palette} from '../../../configs/colors';
import {AppText} from '../../../widgets/app_text';

/** A small grey label over its value, cut with an ellipsis after `lines` lines. */
export function LabelledValue({
  label,
  value,
  style,
  lines = 2,
}: {
  label: string;
  /**
   * An empty value leaves the label above a blank line, so a caller that wants a placeholder such
   * as "--" has to pass it.
   */
  value: string;
  style?: StyleProp<ViewStyle>;
  lines?: number;
}): React.JSX.Element {
  return (
    <View style={[styles.labelled, style]}>
      <AppText style={styles.label}>{label}</AppText>
      <AppText style={styles.value} numberOfLines={lines} ellipsizeMode="tail">
        {value}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  labelled: {marginTop: 8},
  label: {fontSize: 11, color: Palette.labelGrey},
  value: {fontSize: 13, color: Palette.sheetText, marginTop: 2},
});
