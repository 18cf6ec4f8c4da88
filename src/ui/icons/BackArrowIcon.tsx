import { G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** An arrow pointing left. */
export function BackArrowIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <G stroke={COLORS.primaryBlack} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M20 12.5 H5 M11 6.5 L5 12.5 L11 18.5" />
      </G>
    </IconSvg>
  );
}
