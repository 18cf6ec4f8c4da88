import { Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A solid chevron pointing down. */
export function ChevronDownIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={16} viewHeight={11} {...frame}>
      <Path
        fill={color}
        d="M3.06 0.94 L8 5.88 L12.94 0.94 A1.5 1.5 0 0 1 15.06 3.06 L8 10.12 L0.94 3.06 A1.5 1.5 0 0 1 3.06 0.94 Z"
      />
    </IconSvg>
  );
}
