import { G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A phone handset. */
export function PhoneIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <G stroke={COLORS.primaryRed} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M8.2 3.5 H5.5 A2 2 0 0 0 3.5 5.6 C3.9 14.3 10.7 21.1 19.4 21.5 A2 2 0 0 0 21.5 19.5 V16.8 A1.5 1.5 0 0 0 20.3 15.3 L16.9 14.6 A1.5 1.5 0 0 0 15.5 15 L14 16.6 C11.6 15.4 9.6 13.4 8.4 11 L10 9.5 A1.5 1.5 0 0 0 10.4 8.1 L9.7 4.7 A1.5 1.5 0 0 0 8.2 3.5 Z" />
      </G>
    </IconSvg>
  );
}
