import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppText} from './app_text';
import {Palette} from '../configs/colors';
import {poppins} from '../configs/app_theme';

/** Stands in for a missing avatar picture: the user name's first letter, upper-cased, on blue. */
export function AvatarLetterIcon({name}: {name: string}): React.JSX.Element {
  const first = Array.from(name)[0] ?? '';
  return (
    <View style={styles.box}>
      <AppText style={styles.letter}>{first.toUpperCase()}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: Palette.appBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {...poppins('bold'), color: Palette.white, fontSize: 20},
});
