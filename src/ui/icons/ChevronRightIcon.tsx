import { G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A chevron pointing right. */
export function ChevronRightIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={10} viewHeight={17} {...frame}>
      <G stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M2 1.5 L8.5 8.5 L2 15.5" />
      </G>
    </IconSvg>
  );
}
