import { formatNumber } from '../../../api/query';
import { getCurrencySymbol } from '../../../api/records';

/** "$12.5": the price as sent; no price or a price of 0 shows nothing. */
export const priceText = (price: number | undefined): string =>
  typeof price === 'number' && price !== 0
    ? `${getCurrencySymbol('USD')}${formatNumber(price)}`
    : '';
