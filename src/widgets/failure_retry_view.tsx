/*
 * Centres a message and a retry button in the space its parent gives; it keeps no state and leaves
 * the retrying to `onRetry`.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from './app_text';
import {poppins} from '../configs/app_theme';
import {Palette} from '../configs/colors';
import {GreenButton} from './green_button';

/** A failure's message with a retry button below it; "Retry" is the same in every language. */
export function FailureRetryView({
  message,
  onRetry,
}: {
  /**
   * Drawn as given, so any translation happens before it gets here.
   */
  message: string;
  onRetry: () => void;
}): React.JSX.Element {
  // Of the button's height of 50, the default vertical padding of 14 above and below leaves 22 for
  // the label.
  return (
    <View style={styles.column}>
      <AppText style={styles.message}>{message}</AppText>
      <GreenButton
        height={50}
        borderRadius={6}
        onPressed={onRetry}
        child={<AppText style={styles.label}>Retry</AppText>}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {flex: 1, justifyContent: 'center', alignItems: 'stretch', marginHorizontal: 20},
  message: {
    ...poppins(),
    textAlign: 'center',
    color: Palette.sheetText,
    fontSize: 14,
    marginBottom: 16,
  },
  label: {...poppins('600'), color: Palette.white, fontSize: 14},
});
