/*
 * Chooses the look of the system bars from a dark flag and hands it to the platform layer. Bar
 * colours are given only on Android; elsewhere just the status bar icon shade is set.
 */
import {Platform} from 'react-native';

import {applySystemUiOverlayStyle, type SystemUiOverlayStyle} from '../platform/system_chrome';
import {Palette} from '../configs/colors';

export function setSystemUIOverlayStyle(): void {
  applySystemUiOverlayStyle(getSystemUiOverlayStyle(false));
}

export function getSystemUiOverlayStyle(isDark: boolean): SystemUiOverlayStyle {
  if (Platform.OS === 'android') {
    return {
      navigationBarColor: Palette.white,
      navigationBarDividerColor: 'transparent',
      navigationBarIconsDark: true,
      statusBarColor: 'transparent',
      statusBarIcons: isDark ? 'light' : 'dark',
    };
  }
  return {statusBarIcons: isDark ? 'light' : 'dark'};
}
