import { Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A ticket with a perforated tear line. */
export function CouponsTabIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={28} viewHeight={26} {...frame}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M3 4 H8 A2 2 0 0 0 12 4 H25 A2 2 0 0 1 27 6 V20 A2 2 0 0 1 25 22 H12 A2 2 0 0 0 8 22 H3 A2 2 0 0 1 1 20 V6 A2 2 0 0 1 3 4 Z M9.3 8 H10.7 V10 H9.3 Z M9.3 12 H10.7 V14 H9.3 Z M9.3 16 H10.7 V18 H9.3 Z"
      />
    </IconSvg>
  );
}
