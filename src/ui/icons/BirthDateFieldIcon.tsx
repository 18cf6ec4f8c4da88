import { Circle, G, Path, Rect } from './svg';

import { COLORS } from '../theme/colors';

import { FieldIconFrame } from './FieldIconFrame';
import type { IconProps } from './types';

const dayMarks = (
  <G fill={COLORS.quaternaryGrey}>
    <Circle cx={8.5} cy={15.5} r={1.3} />
    <Circle cx={12.5} cy={15.5} r={1.3} />
    <Circle cx={16.5} cy={15.5} r={1.3} />
  </G>
);

/** A calendar with a row of three day marks. */
export function BirthDateFieldIcon(props: IconProps) {
  return (
    <FieldIconFrame {...props} extra={dayMarks}>
      <Rect x={3.5} y={5} width={18} height={16} rx={2} />
      <Path d="M3.5 10 H21.5 M8.5 3 V7 M16.5 3 V7" />
    </FieldIconFrame>
  );
}
