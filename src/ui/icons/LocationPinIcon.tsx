import { Circle, G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A map pin with a dot in its head. */
export function LocationPinIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...frame}>
      <G fill={color}>
        <Path
          fillRule="evenodd"
          d="M12.5 2.5 C8.36 2.5 5 5.82 5 9.92 C5 15.3 12.5 22.5 12.5 22.5 C12.5 22.5 20 15.3 20 9.92 C20 5.82 16.64 2.5 12.5 2.5 Z M12.5 5.8 A4.2 4.2 0 1 0 12.5 14.2 A4.2 4.2 0 1 0 12.5 5.8 Z"
        />
        <Circle cx={12.5} cy={10} r={2.2} />
      </G>
    </IconSvg>
  );
}
