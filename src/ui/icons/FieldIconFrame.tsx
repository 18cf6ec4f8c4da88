import type { ReactNode } from 'react';
import { G } from './svg';

import { COLORS } from '../theme/colors';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

/** The form fields' icons share a 25-point frame, a muted grey 2-point outline and half opacity. */
export function FieldIconFrame({
  opacity = 0.5,
  children,
  extra,
  ...size
}: IconProps & { children: ReactNode; extra?: ReactNode }) {
  return (
    <IconSvg viewWidth={25} viewHeight={25} opacity={opacity} {...size}>
      <G
        stroke={COLORS.quaternaryGrey}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        {children}
      </G>
      {extra}
    </IconSvg>
  );
}
