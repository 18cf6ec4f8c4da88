import { G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A small check mark. */
export function CheckSmallIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={9} viewHeight={9} {...frame}>
      <G stroke={color} strokeWidth={1} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M1 4.8 L3.6 7.3 L8 1.7" />
      </G>
    </IconSvg>
  );
}
