import { G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A page with a folded corner and two text lines. */
export function DocumentIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <G stroke={COLORS.primaryRed} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M15 3.5 H7 A2 2 0 0 0 5 5.5 V19.5 A2 2 0 0 0 7 21.5 H18 A2 2 0 0 0 20 19.5 V8.5 Z" />
        <Path d="M15 3.5 V8.5 H20 M8.5 13 H16.5 M8.5 17 H16.5" />
      </G>
    </IconSvg>
  );
}
