import Montserrat400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2';
import Montserrat500 from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2';
import Montserrat600 from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2';
import Montserrat800 from '@fontsource/montserrat/files/montserrat-latin-800-normal.woff2';
import { useEffect, useState } from 'react';

import { FONTS } from './fonts';

/**
 * The same faces as on phones, as WOFF2 files of the Latin subset: about a twentieth of the
 * phones' TTF files, which browsers would fetch in full before the first screen. The web build
 * gives each file as its address.
 */
export const FONT_FILES: Record<(typeof FONTS)[keyof typeof FONTS], number> = {
  [FONTS.medium]: Montserrat500,
  [FONTS.bold]: Montserrat800,
  [FONTS.normal]: Montserrat600,
  [FONTS.regular]: Montserrat400,
};

// The files are asked for as this module loads, when the app first draws (the web build runs a
// module on first use), rather than from the first screen's effects. Asked for with the first
// script instead, they were measured to bring the first card later, not sooner.
let ready = false;
const listeners = new Set<() => void>();
const faces = Object.entries(FONT_FILES).map(([family, file]) => {
  const face = new FontFace(family, `url(${JSON.stringify(String(file))})`);
  document.fonts.add(face);
  return face.load();
});
// A failed load counts as ready too: the app then shows in the system font rather than not at all.
Promise.allSettled(faces).then(() => {
  ready = true;
  for (const listener of listeners) listener();
});

/**
 * True once the app's faces are ready to draw with. The first screen waits for them only while
 * they are still on their way: drawn before, its text would change face and shift once they come.
 * Their arrival redraws as an ordinary update, after work already under way (the launch
 * requests' replies), not ahead of it.
 */
export function useAppFonts(): boolean {
  const [shown, setShown] = useState(ready);
  useEffect(() => {
    const listener = () => setShown(true);
    // Ready between the first draw and this effect: no listener would be told any more.
    if (ready) queueMicrotask(listener);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);
  return shown;
}
