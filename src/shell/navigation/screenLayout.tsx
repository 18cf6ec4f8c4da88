import type { ReactElement } from 'react';

import { InertWhenBlurred } from './InertWhenBlurred';

/** Every navigator's screens: out of reach while something else is on top. */
export const inertWhenBlurred = ({ children }: { children: ReactElement }) => (
  <InertWhenBlurred>{children}</InertWhenBlurred>
);
