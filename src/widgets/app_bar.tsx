/*
 * Lays out a page header in two layers: a title box stretched across the bar that lets touches
 * through, and a row with the optional back control and the caller's actions. Both sit below the
 * top safe-area inset, so the bar grows with the inset while its content keeps a 56-high band.
 */
import React, {useContext} from 'react';
import {StyleSheet, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {Palette} from '../configs/colors';
import {PressButton} from '../platform/press_button';
import {AppImage} from './app_image';
import {AppText} from './app_text';

/**
 * The white title bar of the app: the title in the middle, a back control at the left when the page
 * can be left (`onBack`), and the caller's actions at the right.
 */
export function AppBar({
  title,
  onBack,
  actions,
}: {
  title: string;
  onBack?: () => void;
  actions?: React.ReactNode;
}): React.JSX.Element {
  // Outside a safe-area provider the context is empty and the inset counts as 0; an inset of 47
  // gives a bar 56 + 47 = 103 high.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[styles.bar, {paddingTop: top, height: 56 + top}]}>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.titleBox, {top}]}>
        <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </View>
      {onBack ? (
        <PressButton testID="page-back" onPress={onBack} style={styles.back}>
          {AppImage.asset('arrow_left_grey', {size: 24})}
        </PressButton>
      ) : null}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * The title's side padding of 56 equals the back control's width, so a long title is cut before it
 * reaches that control and stays centred without one.
 */
const styles = StyleSheet.create({
  bar: {backgroundColor: Palette.white, flexDirection: 'row', alignItems: 'center'},
  titleBox: {alignItems: 'center', justifyContent: 'center', height: 56, paddingHorizontal: 56},
  title: {fontSize: 18, fontWeight: '600', color: Palette.appBarForeground},
  back: {width: 56, height: 56, alignItems: 'center', justifyContent: 'center'},
  actions: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 16,
  },
});
