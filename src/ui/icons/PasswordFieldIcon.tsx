import { Path, Rect } from './svg';

import { FieldIconFrame } from './FieldIconFrame';
import type { IconProps } from './types';

/** A padlock. */
export function PasswordFieldIcon(props: IconProps) {
  return (
    <FieldIconFrame {...props}>
      <Rect x={5} y={11} width={15} height={10.5} rx={2} />
      <Path d="M8.5 11 V8 A4 4 0 0 1 16.5 8 V11 M12.5 15 V17.5" />
    </FieldIconFrame>
  );
}
