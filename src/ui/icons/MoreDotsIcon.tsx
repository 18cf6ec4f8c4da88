import { Circle, G } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** Three dots in a vertical line. */
export function MoreDotsIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={15} viewHeight={15} {...frame}>
      <G fill={color}>
        <Circle cx={7.5} cy={2.5} r={1.6} />
        <Circle cx={7.5} cy={7.5} r={1.6} />
        <Circle cx={7.5} cy={12.5} r={1.6} />
      </G>
    </IconSvg>
  );
}
