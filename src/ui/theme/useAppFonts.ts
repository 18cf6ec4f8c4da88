import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_800ExtraBold } from '@expo-google-fonts/montserrat/800ExtraBold';
import { useFonts } from 'expo-font';

import { FONTS } from './fonts';

/** The bundled font file behind each face name of `FONTS`. */
export const FONT_FILES: Record<(typeof FONTS)[keyof typeof FONTS], number> = {
  [FONTS.medium]: Montserrat_500Medium,
  [FONTS.bold]: Montserrat_800ExtraBold,
  [FONTS.normal]: Montserrat_600SemiBold,
  [FONTS.regular]: Montserrat_400Regular,
};

/**
 * True once the app's faces are ready to draw with. A failed load also counts as ready: the
 * app then shows in the system font rather than not at all.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
