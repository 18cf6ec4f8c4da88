import { Path, Rect } from './svg';

import { FieldIconFrame } from './FieldIconFrame';
import type { IconProps } from './types';

/** An envelope. */
export function EmailFieldIcon(props: IconProps) {
  return (
    <FieldIconFrame {...props}>
      <Rect x={3} y={5.5} width={19} height={14} rx={2} />
      <Path d="M3.5 7 L12.5 13.5 L21.5 7" />
    </FieldIconFrame>
  );
}
