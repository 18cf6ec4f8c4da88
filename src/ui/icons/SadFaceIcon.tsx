import { Circle, G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A sad face: tinted disc, frown and two dot eyes. */
export function SadFaceIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={115} viewHeight={115} {...props}>
      <Circle
        cx={57.5}
        cy={57.5}
        r={55}
        fill={COLORS.primaryRed}
        fillOpacity={0.2}
        stroke={COLORS.primaryRed}
        strokeWidth={5}
      />
      <G fill={COLORS.primaryRed}>
        <Circle cx={40} cy={46} r={5} />
        <Circle cx={75} cy={46} r={5} />
      </G>
      <Path
        d="M37 83 Q57.5 64 78 83"
        stroke={COLORS.primaryRed}
        strokeWidth={5}
        strokeLinecap="round"
      />
    </IconSvg>
  );
}
