import { useWindowDimensions } from 'react-native';

// From here on the text is too large, or the window too narrow (a browser zoomed to 200 % on a
// phone), for the layouts that fit texts into fixed room.
const LARGE_FONT_SCALE = 1.5;
const NARROW_WIDTH = 320;

/** True when texts need room to grow: a large text size, or a window narrower than a phone. */
export const useLargeText = (): boolean => {
  const { fontScale, width } = useWindowDimensions();
  return fontScale >= LARGE_FONT_SCALE || width < NARROW_WIDTH;
};
