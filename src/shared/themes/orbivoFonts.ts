// The font files themselves: the packages' index modules would bundle every weight they ship.
const ProzaLibre_400Regular: number = require('@expo-google-fonts/proza-libre/ProzaLibre_400Regular.ttf');
const ProzaLibre_700Bold: number = require('@expo-google-fonts/proza-libre/ProzaLibre_700Bold.ttf');
const SourceSansPro_400Regular: number = require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf');
const SourceSansPro_700Bold: number = require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf');

/** The theme's two font families. */
export type OrbivoFontFamily = 'Source Sans Pro' | 'Proza Libre';

/** The weights the app draws text in; each has its own loaded face. */
export type OrbivoFontWeight = 'regular' | 'bold';

const faceNames: Record<OrbivoFontFamily, Record<OrbivoFontWeight, string>> = {
  'Source Sans Pro': { regular: 'Source Sans Pro', bold: 'Source Sans Pro Bold' },
  'Proza Libre': { regular: 'Proza Libre', bold: 'Proza Libre Bold' },
};

/** Font faces by registered name, for expo-font's `useFonts` or `loadAsync` at start-up. */
export const orbivoFonts = {
  [faceNames['Source Sans Pro'].regular]: SourceSansPro_400Regular,
  [faceNames['Source Sans Pro'].bold]: SourceSansPro_700Bold,
  [faceNames['Proza Libre'].regular]: ProzaLibre_400Regular,
  [faceNames['Proza Libre'].bold]: ProzaLibre_700Bold,
} as const satisfies Record<string, number>;

/**
 * The style fields that select a face. The weight lives in the face itself: asking for bold on
 * top of a bold face makes Android and the browsers embolden it a second time.
 */
export function orbivoFontFace(
  family: OrbivoFontFamily,
  weight: OrbivoFontWeight,
): { fontFamily: string; fontWeight: 'normal' } {
  return { fontFamily: faceNames[family][weight], fontWeight: 'normal' };
}
