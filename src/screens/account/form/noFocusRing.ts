import type { TextStyle } from 'react-native';

/** Phones draw no focus ring of their own around an input; browsers do (see the web file). */
export const NO_FOCUS_RING: TextStyle = {};
