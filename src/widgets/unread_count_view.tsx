import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from './app_text';
import {Palette} from '../configs/colors';

function Badge({count}: {count: number}): React.JSX.Element {
  if (count <= 0) return <View testID="count-badge" style={styles.none} />;
  const width = count <= 100 ? 15 : 25;
  return (
    <View testID="count-badge" style={[styles.badge, {width, borderRadius: width / 2}]}>
      <AppText style={styles.count} numberOfLines={1}>
        {String(count)}
      </AppText>
    </View>
  );
}

/** A tab title with a count badge over its top right corner; no badge at 0 or less. */
export function UnreadCountView({
  count,
  child,
}: {
  count: number;
  child: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.stack}>
      {child}
      <View style={styles.corner}>
        <Badge count={count} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: {alignSelf: 'center', overflow: 'visible'},
  corner: {position: 'absolute', top: -5, right: -12},
  none: {width: 1, height: 1},
  badge: {
    height: 15,
    backgroundColor: Palette.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  count: {color: Palette.white, fontSize: 10, textAlign: 'center'},
});
