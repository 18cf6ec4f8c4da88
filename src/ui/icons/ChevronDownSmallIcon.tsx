import { G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A small chevron pointing down. */
export function ChevronDownSmallIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={15} viewHeight={15} {...frame}>
      <G stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M3.5 5.5 L7.5 9.5 L11.5 5.5" />
      </G>
    </IconSvg>
  );
}
