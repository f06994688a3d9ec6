/*
 * Lays the title in its own layer across the full width of the bar, so it stays centred however
 * wide the actions are.
 */
import React, {useContext} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {AppText} from '../widgets/app_text';
import {poppins} from '../configs/app_theme';
import {Palette} from '../configs/colors';
/** A white app bar with a centred title and the actions at its right. */
export function TabAppBar({
  title,
  actions,
}: {
  title: string;
  actions?: React.ReactNode;
}): React.JSX.Element {
  // Falls back to 0 when no safe-area provider is above.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // The padding counts as part of the height, so the inset is added to both: an inset of 44 gives
  // a bar of 100 with 56 left for the content. The title layer ignores padding and is moved down
  // by `top` itself.
  return (
    <View style={[styles.bar, {paddingTop: top, height: 56 + top}]}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.titleBox, {top}]}>
        <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Palette.white,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  titleBox: {alignItems: 'center', justifyContent: 'center', height: 56},
  title: {fontSize: 18, ...poppins('600'), color: Palette.appBarForeground},
  actions: {flexDirection: 'row', alignItems: 'center', paddingRight: 16},
});
