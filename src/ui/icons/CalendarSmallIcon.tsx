import { G, Path, Rect } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A small calendar. */
export function CalendarSmallIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={13} viewHeight={13} {...frame}>
      <G stroke={color} strokeWidth={1} strokeLinecap="round" strokeLinejoin="round">
        <Rect x={0.5} y={1.5} width={12} height={11} rx={1.5} />
        <Path d="M0.5 5 H12.5 M4 0.5 V3 M9 0.5 V3" />
      </G>
    </IconSvg>
  );
}
