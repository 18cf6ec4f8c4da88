import { Path } from 'react-native-svg';

import { IconSvg } from '../../ui/icons/IconSvg';
import { paint } from '../../ui/icons/paint';
import type { ColorIconProps } from '../../ui/icons/types';

const HEART =
  'M12 20.5 C11.6 20.5 3 15.3 3 9.2 C3 6.3 5.2 4 8 4 C9.7 4 11.2 4.9 12 6.2 ' +
  'C12.8 4.9 14.3 4 16 4 C18.8 4 21 6.3 21 9.2 C21 15.3 12.4 20.5 12 20.5 Z';

/** A heart: outlined, or filled when `filled`. */
export function HeartIcon({
  fillColor,
  filled = false,
  ...frame
}: ColorIconProps & { filled?: boolean }) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={24} viewHeight={24} {...frame}>
      <Path
        d={HEART}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
    </IconSvg>
  );
}
