import type { ReactNode } from 'react';
import { Svg } from './svg';

import type { IconProps } from './types';

type IconSvgProps = IconProps & {
  /** The outline's own size: the view box, and the drawn size unless overridden. */
  viewWidth: number;
  viewHeight: number;
  children: ReactNode;
};

/** The frame of every icon: transparent, decorative, scaled from its view box. */
export function IconSvg({
  viewWidth,
  viewHeight,
  width = viewWidth,
  height = viewHeight,
  opacity = 1,
  children,
}: IconSvgProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${viewWidth} ${viewHeight}`}
      opacity={opacity}
      fill="none"
      aria-hidden
    >
      {children}
    </Svg>
  );
}
