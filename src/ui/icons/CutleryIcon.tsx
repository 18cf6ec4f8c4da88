import { G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A fork and a knife. */
export function CutleryIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={11} viewHeight={11} {...frame}>
      <G stroke={color} strokeWidth={1} strokeLinecap="round" strokeLinejoin="round">
        <Path d="M1 0.5 V3.5 Q1 5 2.75 5 Q4.5 5 4.5 3.5 V0.5 M2.75 0.5 V10.5" />
        <Path d="M9.5 10.5 V0.5 C8 1.5 7 3.5 7 6.5 H9.5" />
      </G>
    </IconSvg>
  );
}
