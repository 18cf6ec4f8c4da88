import { rgba } from '../../ui/theme';

/** Black at 70 %: the card's texts stay white and readable over any picture. */
export const CARD_VEIL = rgba('rgbBlack', 0.7);
