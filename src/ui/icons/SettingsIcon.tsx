import { Path } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A gear with a hole: white outline over a body tinted with the colour input. */
export function SettingsIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...frame}>
      <Path
        fill={color}
        fillOpacity={0.3}
        fillRule="evenodd"
        stroke={COLORS.white}
        strokeWidth={2}
        strokeLinejoin="round"
        d="M10.57 4.74 L11.02 2.1 L13.98 2.1 L14.43 4.74 A8 8 0 0 1 16.63 5.65 L18.8 4.1 L20.9 6.2 L19.35 8.37 A8 8 0 0 1 20.26 10.57 L22.9 11.02 L22.9 13.98 L20.26 14.43 A8 8 0 0 1 19.35 16.63 L20.9 18.8 L18.8 20.9 L16.63 19.35 A8 8 0 0 1 14.43 20.26 L13.98 22.9 L11.02 22.9 L10.57 20.26 A8 8 0 0 1 8.37 19.35 L6.2 20.9 L4.1 18.8 L5.65 16.63 A8 8 0 0 1 4.74 14.43 L2.1 13.98 L2.1 11.02 L4.74 10.57 A8 8 0 0 1 5.65 8.37 L4.1 6.2 L6.2 4.1 L8.37 5.65 A8 8 0 0 1 10.57 4.74 Z M16 12.5 A3.5 3.5 0 1 0 9 12.5 A3.5 3.5 0 1 0 16 12.5 Z"
      />
    </IconSvg>
  );
}
