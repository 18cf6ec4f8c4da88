import { Circle, G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A clock. */
export function WorkingHoursIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <G stroke={COLORS.primaryRed} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={12.5} cy={12.5} r={10} />
        <Path d="M12.5 7 V12.5 L16 15" />
      </G>
    </IconSvg>
  );
}
