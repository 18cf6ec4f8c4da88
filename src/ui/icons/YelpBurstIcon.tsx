import { Path } from './svg';

import { IconSvg } from './IconSvg';
import type { IconProps } from './types';

const YELP_RED = '#D32323';

/** A five-petal burst, as beside Yelp ratings. */
export function YelpBurstIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={12} viewHeight={16} {...props}>
      <Path
        fill={YELP_RED}
        fillRule="evenodd"
        d="M5.23 8.73 L2.45 3.59 A2.1 2.1 0 0 1 6.56 2.72 L6.11 8.54 Z M7.48 9.25 L9.42 7.46 A1.55 1.55 0 0 1 10.38 10.41 L7.76 10.1 Z M7.36 11.31 L9.72 12.69 A1.55 1.55 0 0 1 7.21 14.51 L6.64 11.84 Z M5.36 11.84 L4.79 14.51 A1.55 1.55 0 0 1 2.28 12.69 L4.64 11.31 Z M4.24 10.1 L1.62 10.41 A1.55 1.55 0 0 1 2.58 7.46 L4.52 9.25 Z"
      />
    </IconSvg>
  );
}
