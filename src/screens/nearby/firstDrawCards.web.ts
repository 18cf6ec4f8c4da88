/**
 * The browser first lays out only the cards a phone-sized window shows (three at 390 × 844, the
 * third cut by the tab bar), and the rest of the page right after they are drawn: each card costs
 * the first draw a layout pass of its own there.
 */
export const FIRST_DRAW_CARDS = 3;
