import { Circle, G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A small clock. */
export function ClockSmallIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={13} viewHeight={13} {...frame}>
      <G stroke={color} strokeWidth={1} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={6.5} cy={6.5} r={6} />
        <Path d="M6.5 3.5 V6.5 L8.5 8.5" />
      </G>
    </IconSvg>
  );
}
