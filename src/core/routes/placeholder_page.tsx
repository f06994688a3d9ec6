import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {useContextTR} from '../../langs/translation_extension';

/** Stands in for a screen that is not built yet. */
export function PlaceholderPage({name, args}: {name: string; args?: unknown}): React.JSX.Element {
  const {tr} = useContextTR();
  return (
    <View style={styles.page}>
      <Text>{name}</Text>
      {args === undefined ? null : <Text>{JSON.stringify(args)}</Text>}
      <Text>{tr('comingSoon')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF'},
});
