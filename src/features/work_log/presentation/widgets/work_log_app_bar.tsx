/*
 * Draws a white bar with a centred title and a back arrow, extended upwards by the safe-area
 * inset.
 */
import React, {useContext} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {Palette} from '../../../../configs/colors';
import {AppNavigator} from '../../../../core/routes/app_navigator';
import {AppText} from '../../../../widgets/app_text';

/** The app bar of the work log's pushed screens: a back arrow and a centred title. */
export function WorkLogAppBar({title}: {title: string}): React.JSX.Element {
  // Reading the context directly allows for a missing provider: the inset is then 0, where the
  // useSafeAreaInsets hook would throw.
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // With an inset of 47 the bar is 103 high and keeps 56 for its content. The title box is placed
  // absolutely, so the padding does not move it and it needs the inset as its own top. It spans
  // the full width and therefore lets touches through.
  return (
    <View style={[styles.bar, {paddingTop: top, height: 56 + top}]}>
      <View pointerEvents="none" style={[styles.titleBox, {top}]}>
        <AppText accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="back"
        testID="app-bar-back"
        style={styles.back}
        onPress={() => AppNavigator.pop()}>
        <AppText style={styles.chevron}>‹</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {backgroundColor: Palette.white, flexDirection: 'row', alignItems: 'center'},
  titleBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {fontSize: 18, fontWeight: '600', color: Palette.appBarForeground},
  back: {width: 56, height: 56, alignItems: 'center', justifyContent: 'center'},
  chevron: {fontSize: 30, color: Palette.appBarForeground},
});
