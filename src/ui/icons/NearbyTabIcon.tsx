import { Circle, G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A dot with signal arcs on both sides. */
export function NearbyTabIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={31} viewHeight={30} {...frame}>
      <Circle cx={15.5} cy={15} r={3} fill={color} />
      <G stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M20.45 10.05 A7 7 0 0 1 20.45 19.95 M10.55 19.95 A7 7 0 0 1 10.55 10.05 M23.99 6.51 A12 12 0 0 1 23.99 23.49 M7.01 23.49 A12 12 0 0 1 7.01 6.51" />
      </G>
    </IconSvg>
  );
}
