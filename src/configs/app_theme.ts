import type {Theme} from '@react-navigation/native';
import type {TextStyle} from 'react-native';

import {isFontLoaded} from './app_fonts';
import {AppColors, argb, Palette} from './colors';

type Weight = TextStyle['fontWeight'];

function weightNumber(weight: Weight): number {
  if (weight === undefined || weight === 'normal') return 400;
  if (weight === 'bold') return 700;
  const n = Number(weight);
  return Number.isFinite(n) ? n : 400;
}

/**
 * The theme font at a weight. Each weight is its own loaded family, so the weight itself stays
 * normal (a bold weight on top would be drawn twice as bold on some platforms).
 */
export function poppins(weight?: Weight): TextStyle {
  const n = weightNumber(weight);
  const fontFamily =
    n >= 700
      ? 'Poppins-Bold'
      : n >= 600
        ? 'Poppins-SemiBold'
        : n >= 500
          ? 'Poppins-Medium'
          : 'Poppins';
  return {fontFamily, fontWeight: 'normal'};
}

export const kProximaNova = 'Proxima Nova';

/** The platform's own font family ("System" is the system font on iOS and on the web build). */
export const kSystemFont = 'System';

/**
 * The text dialogs' font; its file is not shipped, so without it the system font is used. Either
 * way the family is named, so the theme font never takes its place.
 */
export function proximaNova(weight?: Weight): TextStyle {
  return {fontFamily: isFontLoaded(kProximaNova) ? kProximaNova : kSystemFont, fontWeight: weight};
}

export interface AppThemeData {
  readonly primaryColor: string;
  readonly primaryColorBrightness: 'dark';
  readonly accentColorBrightness: 'dark';
  readonly dividerColor: string;
  readonly highlightColor: string;
  readonly splashColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly fontFamily: string;
  readonly appBarTheme: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    readonly elevation: number;
  };
  readonly bottomNavigationBarTheme: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly showSelectedLabels: boolean;
    readonly showUnselectedLabels: boolean;
    readonly type: 'fixed';
  };
  readonly dividerTheme: {
    readonly color: string;
    readonly space: number;
    readonly thickness: number;
    readonly indent: number;
    readonly endIndent: number;
  };
  /** The same colours for the root navigator. */
  readonly navigationTheme: Theme;
}

export const AppTheme = {
  /** A new theme on each call. */
  theme(): AppThemeData {
    return {
      primaryColor: Palette.appBlue,
      primaryColorBrightness: 'dark',
      accentColorBrightness: 'dark',
      dividerColor: Palette.divider,
      highlightColor: AppColors.highlightColor,
      splashColor: AppColors.highlightColor,
      scaffoldBackgroundColor: Palette.white,
      fontFamily: 'Poppins',
      appBarTheme: {
        backgroundColor: Palette.white,
        foregroundColor: Palette.appBarForeground,
        elevation: 0,
      },
      bottomNavigationBarTheme: {
        backgroundColor: Palette.white,
        elevation: 0,
        showSelectedLabels: false,
        showUnselectedLabels: false,
        type: 'fixed',
      },
      dividerTheme: {color: argb(0x0f2b3332), space: 1, thickness: 1, indent: 0, endIndent: 0},
      navigationTheme: {
        dark: false,
        colors: {
          primary: Palette.appBlue,
          background: Palette.white,
          card: Palette.white,
          text: Palette.appBarForeground,
          border: argb(0x0f2b3332),
          notification: Palette.badgeRed,
        },
        fonts: {
          regular: poppins('400') as Theme['fonts']['regular'],
          medium: poppins('500') as Theme['fonts']['medium'],
          bold: poppins('600') as Theme['fonts']['bold'],
          heavy: poppins('700') as Theme['fonts']['heavy'],
        },
      },
    };
  },
} as const;
