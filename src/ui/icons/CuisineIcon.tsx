import { G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A serving cloche on a tray. */
export function CuisineIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <G stroke={COLORS.primaryRed} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M4.5 17 C4.5 12.6 8.1 9 12.5 9 C16.9 9 20.5 12.6 20.5 17 Z" />
        <Path d="M2.5 20.5 H22.5 M12.5 9 V6.5 M10.5 5.5 H14.5" />
      </G>
    </IconSvg>
  );
}
