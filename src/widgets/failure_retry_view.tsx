import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {poppins} from '../configs/app_theme';
import {Palette} from '../configs/colors';
import {GreenButton} from './green_button';

/** A failure's message with a retry button below it; "Retry" is the same in every language. */
export function FailureRetryView({
  message,
  onRetry,
}: {
  message: string;
  onRetry: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.column}>
      <Text style={styles.message}>{message}</Text>
      <GreenButton
        height={50}
        borderRadius={6}
        onPressed={onRetry}
        child={<Text style={styles.label}>Retry</Text>}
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
