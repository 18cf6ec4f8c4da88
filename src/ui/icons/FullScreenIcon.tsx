import { G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** Four corner brackets. */
export function FullScreenIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={19} viewHeight={19} {...frame}>
      <G stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M1 6 V1 H6 M13 1 H18 V6 M18 13 V18 H13 M6 18 H1 V13" />
      </G>
    </IconSvg>
  );
}
