import type { ReactNode } from 'react';

/** Phones take unfocused screens out of the accessibility tree themselves. */
export function InertWhenBlurred({ children }: { children: ReactNode }) {
  return children;
}
