import { formatNumber as sentForm } from '../api/query';

/**
 * A number from the backend (a distance, a percentage, a price) as shown: as sent, in its
 * shortest decimal form, never rounded. That is the very text the requests carry, so the display
 * takes it from the query rules rather than keep a second copy of them.
 */
export const formatNumber = (value: number): string => sentForm(value);
