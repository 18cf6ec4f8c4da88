import { G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A dollar sign. */
export function PriceLevelIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <G stroke={COLORS.primaryRed} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M16.5 8 C16 6.6 14.5 5.5 12.5 5.5 C10.2 5.5 8.5 6.8 8.5 8.7 C8.5 13 16.5 11.5 16.5 16 C16.5 18 14.8 19.5 12.5 19.5 C10.3 19.5 8.8 18.4 8.3 17" />
        <Path d="M12.5 3 V22" />
      </G>
    </IconSvg>
  );
}
