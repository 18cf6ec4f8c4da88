import { G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** An arrow rising out of an open box. */
export function ShareIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...frame}>
      <G stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M12.5 3.5 V15 M8 8 L12.5 3.5 L17 8" />
        <Path d="M9 11 H6.5 A1.5 1.5 0 0 0 5 12.5 V20 A1.5 1.5 0 0 0 6.5 21.5 H18.5 A1.5 1.5 0 0 0 20 20 V12.5 A1.5 1.5 0 0 0 18.5 11 H16" />
      </G>
    </IconSvg>
  );
}
