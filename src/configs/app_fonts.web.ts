/**
 * The web page declares the theme font's families itself (public/index.html) and preloads their
 * files beside the script, so nothing here waits for them and no font loader is bundled.
 */
export const appFonts = {
  Poppins: '/fonts/Poppins-Regular.ttf',
  'Poppins-Medium': '/fonts/Poppins-Medium.ttf',
  'Poppins-SemiBold': '/fonts/Poppins-SemiBold.ttf',
  'Poppins-Bold': '/fonts/Poppins-Bold.ttf',
} as const;

export function useAppFonts(): readonly [boolean, Error | null] {
  return [true, null];
}

export function isFontLoaded(family: string): boolean {
  return Object.prototype.hasOwnProperty.call(appFonts, family);
}
