import { G, Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** A box with an arrow leaving through its open edge. */
export function LogOutIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <G stroke={COLORS.primaryRed} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M14 4.5 H6.5 A2 2 0 0 0 4.5 6.5 V18.5 A2 2 0 0 0 6.5 20.5 H14" />
        <Path d="M10.5 12.5 H21 M17.5 8.5 L21.5 12.5 L17.5 16.5" />
      </G>
    </IconSvg>
  );
}
