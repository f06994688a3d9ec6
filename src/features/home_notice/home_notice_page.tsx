import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {poppins} from '../../configs/app_theme';
import {useContextTR} from '../../langs/translation_extension';

/** A placeholder page: a title bar and "coming soon" in the middle. */
export function HomeNoticePage(): React.JSX.Element {
  const {tr} = useContextTR();
  return (
    <View style={styles.page}>
      <View style={styles.titleBar}>
        <Text accessibilityRole="header" style={styles.title}>
          {tr('notice')}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.text}>{tr('comingSoon')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#FFFFFF'},
  titleBar: {height: 44, alignItems: 'center', justifyContent: 'center'},
  title: {fontSize: 17, ...poppins('600'), color: '#2B3332'},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  text: {fontSize: 16, color: '#2B3332'},
});
