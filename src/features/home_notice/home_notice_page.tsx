/*
 * Renders a fixed page that keeps no state and loads no data; its two texts come from the
 * translations by key.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from '../../widgets/app_text';
import {poppins} from '../../configs/app_theme';
import {useContextTR} from '../../langs/translation_extension';
import {Palette} from '../../configs/colors';

/** A placeholder page: a title bar and "coming soon" in the middle. */
export function HomeNoticePage(): React.JSX.Element {
  // A hook, so it has to stay at the top level of the component.
  const {tr} = useContextTR();
  return (
    <View style={styles.page}>
      <View style={styles.titleBar}>
        <AppText accessibilityRole="header" style={styles.title}>
          {tr('notice')}
        </AppText>
      </View>
      <View style={styles.body}>
        <AppText style={styles.text}>{tr('comingSoon')}</AppText>
      </View>
    </View>
  );
}

/**
 * The bar has a fixed height and flex: 1 gives the body the rest, so the text is centred below the
 * bar.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  titleBar: {height: 44, alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 17, ...poppins('600'), color: Palette.appBarForeground},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: 16, color: Palette.appBarForeground},
});
