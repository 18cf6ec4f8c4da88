import { Circle, G, Path } from './svg';

import { IconSvg } from './IconSvg';
import { paint } from './paint';
import type { ColorIconProps } from './types';

/** A person inside a circle. */
export function ProfileTabIcon({ fillColor, ...frame }: ColorIconProps) {
  const color = paint(fillColor);
  return (
    <IconSvg viewWidth={31} viewHeight={30} {...frame}>
      <G stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <Circle cx={15.5} cy={15} r={13.5} />
        <Circle cx={15.5} cy={11.5} r={4} />
        <Path d="M8.5 24 C10 20.6 12.5 18.8 15.5 18.8 C18.5 18.8 21 20.6 22.5 24" />
      </G>
    </IconSvg>
  );
}
