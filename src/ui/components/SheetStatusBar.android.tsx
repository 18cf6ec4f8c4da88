import { StatusBar } from 'react-native';

import { rgba } from '../theme';

import { BACKDROP_OPACITY } from './sheetMotion';

/** Tints the status bar like the backdrop for as long as it is mounted. */
export function SheetStatusBar() {
  return (
    <StatusBar backgroundColor={rgba('rgbBlack', BACKDROP_OPACITY)} barStyle="light-content" />
  );
}
