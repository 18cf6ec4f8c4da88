import { G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A check mark. */
export function CheckIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={17} viewHeight={12} {...props}>
      <G stroke={COLORS.primaryRed} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M1.5 6.2 L6 10.5 L15.5 1.5" />
      </G>
    </IconSvg>
  );
}
