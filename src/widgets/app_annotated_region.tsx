import {NavigationContext} from '@react-navigation/native';
import React, {useContext, useEffect} from 'react';
import {Platform, StyleSheet, View} from 'react-native';
import {SafeAreaInsetsContext} from 'react-native-safe-area-context';

import {applySystemUiOverlayStyle} from '../platform/system_chrome';
import {getSystemUiOverlayStyle, setSystemUIOverlayStyle} from '../startup/system_ui_overlay_style';

// The region whose style the bars show; only it may hand the bars back to the usual style.
let styledBy: object | null = null;

/**
 * Styles the system bars for a page whose background is dark or light while the page is on top;
 * when it leaves the top the app's usual light-page style comes back.
 */
export function AppAnnotatedRegion({
  isDark,
  child,
}: {
  isDark: boolean;
  child: React.ReactNode;
}): React.JSX.Element {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const region = {};
    const apply = () => {
      styledBy = region;
      applySystemUiOverlayStyle(getSystemUiOverlayStyle(isDark));
    };
    const release = () => {
      if (styledBy !== region) return;
      styledBy = null;
      setSystemUIOverlayStyle();
    };
    if (!navigation || navigation.isFocused()) apply();
    const unsubscribe = navigation
      ? [navigation.addListener('focus', apply), navigation.addListener('blur', release)]
      : [];
    return () => {
      for (const off of unsubscribe) off();
      release();
    };
  }, [navigation, isDark]);
  if (Platform.OS !== 'android') return <>{child}</>;
  return (
    <View style={styles.region}>
      {child}
      <NavigationBarGround />
    </View>
  );
}

/**
 * The navigation bar's colour under Android's edge-to-edge bars, which the app cannot colour
 * itself: a strip as high as the bottom inset over the foot of the page. Nothing elsewhere.
 */
export function NavigationBarGround(): React.JSX.Element | null {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const color = getSystemUiOverlayStyle(false).navigationBarColor;
  if (Platform.OS !== 'android' || bottom <= 0 || !color) return null;
  return (
    <View
      testID="navigation-bar-ground"
      pointerEvents="none"
      style={[styles.ground, {height: bottom, backgroundColor: color}]}
    />
  );
}

const styles = StyleSheet.create({
  region: {flex: 1},
  ground: {position: 'absolute', left: 0, right: 0, bottom: 0},
});
