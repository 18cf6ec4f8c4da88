import { Circle, G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A question mark in a circle. */
export function HelpIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <G stroke={COLORS.primaryRed} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={12.5} cy={12.5} r={10} />
        <Path d="M9.6 9.8 A2.9 2.9 0 1 1 13.6 12.5 C12.9 12.8 12.5 13.4 12.5 14.2 V14.8" />
      </G>
      <Circle cx={12.5} cy={18} r={1.25} fill={COLORS.primaryRed} />
    </IconSvg>
  );
}
