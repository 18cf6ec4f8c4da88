import { Circle, G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A head and shoulders. */
export function PersonIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...frame}>
      <G stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={12.5} cy={8.5} r={4} />
        <Path d="M4.5 21.5 C4.5 17 8.1 14.5 12.5 14.5 C16.9 14.5 20.5 17 20.5 21.5" />
      </G>
    </IconSvg>
  );
}
