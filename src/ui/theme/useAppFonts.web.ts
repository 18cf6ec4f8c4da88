import Montserrat400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2';
import Montserrat500 from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2';
import Montserrat600 from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2';
import Montserrat800 from '@fontsource/montserrat/files/montserrat-latin-800-normal.woff2';
import { useFonts } from 'expo-font';

import { FONTS } from './fonts';

/**
 * The same faces as on phones, as WOFF2 files of the Latin subset: about a twentieth of the
 * phones' TTF files, which browsers would fetch in full before the first screen.
 */
export const FONT_FILES: Record<(typeof FONTS)[keyof typeof FONTS], number> = {
  [FONTS.medium]: Montserrat500,
  [FONTS.bold]: Montserrat800,
  [FONTS.normal]: Montserrat600,
  [FONTS.regular]: Montserrat400,
};

/** True once the app's faces are ready to draw with; a failed load counts as ready too. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
