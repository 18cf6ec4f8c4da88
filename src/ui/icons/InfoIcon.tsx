import { Circle, G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A letter i in a circle. */
export function InfoIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <G stroke={COLORS.white} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={12.5} cy={12.5} r={10} />
        <Path d="M12.5 11 V17.5" />
      </G>
      <Circle cx={12.5} cy={7.8} r={1.25} fill={COLORS.white} />
    </IconSvg>
  );
}
