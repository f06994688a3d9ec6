import {Poppins_400Regular} from '@expo-google-fonts/poppins/400Regular';
import {Poppins_500Medium} from '@expo-google-fonts/poppins/500Medium';
import {Poppins_600SemiBold} from '@expo-google-fonts/poppins/600SemiBold';
import {Poppins_700Bold} from '@expo-google-fonts/poppins/700Bold';
import {isLoaded, useFonts} from 'expo-font';

/** The font files the app loads at start, by the family name the styles use. */
export const appFonts = {
  Poppins: Poppins_400Regular,
  'Poppins-Medium': Poppins_500Medium,
  'Poppins-SemiBold': Poppins_600SemiBold,
  'Poppins-Bold': Poppins_700Bold,
} as const;

/** Loads the app's fonts: [loaded, error]. The files ship inside the app, so this is quick. */
export function useAppFonts(): readonly [boolean, Error | null] {
  return useFonts(appFonts);
}

export function isFontLoaded(family: string): boolean {
  return isLoaded(family);
}
