import React, {useContext} from 'react';
import {StyleSheet, View, type ViewStyle} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';
import {Palette} from '../configs/colors';

/** The white ground of the app's bottom sheets, kept clear of the device's safe bottom area. */
export function SheetContainer({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: ViewStyle;
}): React.JSX.Element {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View testID="bottom-sheet" style={[styles.sheet, {paddingBottom: bottom}, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
});
