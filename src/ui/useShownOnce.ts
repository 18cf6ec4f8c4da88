import { useState } from 'react';

/**
 * False until `shown` is first true, then true for good: a layer drawn only from its first show
 * on stays mounted after, so that it sees itself close (and hands the focus back).
 */
export const useShownOnce = (shown: boolean): boolean => {
  const [once, setOnce] = useState(shown);
  if (shown && !once) setOnce(true);
  return once || shown;
};
