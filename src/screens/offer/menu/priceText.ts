import { formatNumber } from '../../../ui/formatNumber';
import { getCurrencySymbol } from '../../../api/records';

/** "$12.5": the price as sent; no price, a price of 0 or one that is not a number shows nothing. */
export const priceText = (price: number | undefined): string =>
  typeof price === 'number' && Number.isFinite(price) && price !== 0
    ? `${getCurrencySymbol('USD')}${formatNumber(price)}`
    : '';
