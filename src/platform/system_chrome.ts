import {NavigationBar} from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import {setStatusBarStyle} from 'expo-status-bar';
import {Platform} from 'react-native';

export interface SystemUiOverlayStyle {
  navigationBarColor?: string;
  navigationBarDividerColor?: string;
  navigationBarIconsDark?: boolean;
  statusBarColor?: string;
  /** "light" icons for a dark page, "dark" icons for a light one. */
  statusBarIcons: 'light' | 'dark';
}

/** Locks the screen to portrait-up; the request is sent and not awaited. */
export function lockPortraitUp(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}

/**
 * Applies the bar style. The app draws edge to edge, so both bars are transparent over its white
 * pages and only the colour of their icons can be chosen.
 */
export function applySystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  try {
    setStatusBarStyle(style.statusBarIcons);
    if (Platform.OS === 'android' && style.navigationBarIconsDark !== undefined) {
      NavigationBar.setStyle(style.navigationBarIconsDark ? 'dark' : 'light');
    }
  } catch {
    // Bar styling is cosmetic; a platform without it keeps its defaults.
  }
}
