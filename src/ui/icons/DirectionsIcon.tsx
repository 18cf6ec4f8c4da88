import { Path, Rect } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A road-sign diamond holding a turn-right arrow. */
export function DirectionsIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...frame}>
      <Rect
        x={4.72}
        y={4.72}
        width={15.56}
        height={15.56}
        rx={2}
        transform="rotate(45 12.5 12.5)"
        stroke={color}
        strokeWidth={2}
      />
      <Path
        fill={color}
        d="M9.4 17 V12.6 A2 2 0 0 1 11.4 10.6 H13.5 V8.4 L17 11.6 L13.5 14.8 V12.6 H11.4 V17 Z"
      />
    </IconSvg>
  );
}
