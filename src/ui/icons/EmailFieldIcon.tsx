import { G, Path, Rect } from 'react-native-svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** An envelope. */
export function EmailFieldIcon({ opacity = 0.5, ...size }: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} opacity={opacity} {...size}>
      <G
        stroke={COLORS.quaternaryGrey}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Rect x={3} y={5.5} width={19} height={14} rx={2} />
        <Path d="M3.5 7 L12.5 13.5 L21.5 7" />
      </G>
    </IconSvg>
  );
}
