import { Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** The word mark "tabuno" in geometric lower-case letters. */
export function Logotype(props: IconProps) {
  return (
    <IconSvg viewWidth={121} viewHeight={38} {...props}>
      <Path
        fill={COLORS.white}
        d="M6.5 7 H10.5 V32 H6.5 Z M3 14 H14 V18 H3 Z M35 23 A9 9 0 1 1 17 23 A9 9 0 1 1 35 23 Z M31 23 A5 5 0 1 0 21 23 A5 5 0 1 0 31 23 Z M31 14 H35 V32 H31 Z M38 4 H42 V32 H38 Z M56 23 A9 9 0 1 1 38 23 A9 9 0 1 1 56 23 Z M52 23 A5 5 0 1 0 42 23 A5 5 0 1 0 52 23 Z M59 14 H63 V23 H59 Z M73 14 H77 V32 H73 Z M77 23 A9 9 0 0 1 59 23 H63 A5 5 0 0 0 73 23 Z M80 14 H84 V32 H80 Z M94 23 H98 V32 H94 Z M80 23 A9 9 0 0 1 98 23 H94 A5 5 0 0 0 84 23 Z M119 23 A9 9 0 1 1 101 23 A9 9 0 1 1 119 23 Z M115 23 A5 5 0 1 0 105 23 A5 5 0 1 0 115 23 Z"
      />
    </IconSvg>
  );
}
