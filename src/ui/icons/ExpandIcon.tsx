import { G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A chevron pointing down. */
export function ExpandIcon({ fillColor, opacity = 0.5, ...size }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={25} viewHeight={25} opacity={opacity} {...size}>
      <G stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M6.5 9.5 L12.5 15.5 L18.5 9.5" />
      </G>
    </IconSvg>
  );
}
