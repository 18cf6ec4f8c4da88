import { G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A paper-plane navigation pointer. */
export function NavigationArrowIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <G stroke={COLORS.primaryRed} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M21.5 3.5 L3.5 11 L11.5 13.5 L14 21.5 Z" />
      </G>
    </IconSvg>
  );
}
