import { Easing } from 'react-native';

export const SHEET_IN_MS = 300;
export const SHEET_OUT_MS = 300;
export const BACKDROP_OPACITY = 0.7;

// Fast start, long soft stop on the way up; accelerating on the way down.
export const SHEET_IN_EASING = Easing.bezier(0, 0, 0, 1);
export const SHEET_OUT_EASING = Easing.bezier(0.5, 0, 1, 1);
