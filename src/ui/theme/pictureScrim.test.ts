import { DIM_WHITE_ALPHA, HEADER_SCRIM, PROFILE_SCRIM, type Scrim } from './pictureScrim';

/** The veil's darkness at `at` (0 top, 1 foot), as the gradient draws it between its stops. */
const alphaAt = ({ stops }: Scrim, at: number) => {
  const after = stops.findIndex(([stop]) => stop >= at);
  if (after <= 0) return stops[Math.max(after, 0)][1];
  const [fromAt, fromAlpha] = stops[after - 1];
  const [toAt, toAlpha] = stops[after];
  return fromAlpha + ((toAlpha - fromAlpha) * (at - fromAt)) / (toAt - fromAt);
};

const luminance = (grey: number) => {
  const c = grey / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
const contrast = (a: number, b: number) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
};

/** White text at `textAlpha` over the veil at `at`, on the worst picture: a white one. */
const worstContrast = (scrim: Scrim, at: number, textAlpha: number, chip = 0) => {
  let ground = 255 * (1 - alphaAt(scrim, at));
  // The offer label's chip: 30 % of a mid grey (102) over the veil.
  if (chip) ground = ground * (1 - chip) + 102 * chip;
  return contrast(255 * textAlpha + ground * (1 - textAlpha), ground);
};

const band = (from: number, to: number) =>
  Array.from({ length: 11 }, (_, step) => from + ((to - from) * step) / 10);

describe('text over a picture on its veil, over a white picture', () => {
  it.each([
    // Where each header draws text, as a share of its height; large bold titles need 3:1.
    ['offer label chip', HEADER_SCRIM, band(0.04, 0.18), 1, 0.3, 4.5],
    ['offer and brand titles', HEADER_SCRIM, band(0.7, 0.85), 1, 0, 3],
    ['hours and reviews lines', HEADER_SCRIM, band(0.78, 0.95), DIM_WHITE_ALPHA, 0, 4.5],
    ['profile e-mail', PROFILE_SCRIM, band(0.62, 0.76), 1, 0, 4.5],
    ['"Member since"', PROFILE_SCRIM, band(0.76, 0.88), DIM_WHITE_ALPHA, 0, 4.5],
  ])('%s reaches AA', (_text, scrim, places, textAlpha, chip, least) => {
    for (const at of places) {
      expect(worstContrast(scrim, at, textAlpha, chip)).toBeGreaterThanOrEqual(least);
    }
  });
});
