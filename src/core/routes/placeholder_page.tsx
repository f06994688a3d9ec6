/*
 * Draws a centred column with a screen's name, its arguments as JSON text and a translated notice,
 * so arguments of [42, 1] show as [42,1].
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from '../../widgets/app_text';
import {useContextTR} from '../../langs/translation_extension';
import {Palette} from '../../configs/colors';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({name, args}: {name: string; args?: unknown}): React.JSX.Element {
  const {tr} = useContextTR();
  return (
    <View style={styles.page}>
      <AppText>{name}</AppText>
      {args === undefined ? null : <AppText>{JSON.stringify(args)}</AppText>}
      <AppText>{tr('comingSoon')}</AppText>
    </View>
  );
}

/**
 * Flex 1 gives the view its full height, which centring the lines vertically relies on.
 */
const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white},
});
