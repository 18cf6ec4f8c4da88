import { rgba } from './rgba';

/** One black veil over a picture: how dark it is (0 to 1) from the top (0) to the foot (1). */
export type Scrim = { stops: readonly (readonly [at: number, alpha: number])[] };

const gradientOf = ({ stops }: Scrim) => ({
  colors: stops.map(([, alpha]) => rgba('rgbBlack', alpha)) as unknown as readonly [
    string,
    string,
    ...string[],
  ],
  locations: stops.map(([at]) => at) as unknown as readonly [number, number, ...number[]],
});

/**
 * Text drawn over a photo keeps WCAG AA contrast (4.5:1) however light the photo is: the veil is
 * dark behind the top row's labels and the foot's title and lines, and light across the middle,
 * where the photo shows. The offer, coupon and brand headers share one; the profile's carries
 * its text higher up.
 */
export const HEADER_SCRIM: Scrim = {
  stops: [
    [0, 0.65],
    [0.2, 0.65],
    [0.4, 0.25],
    [0.85, 0.8],
    [1, 0.8],
  ],
};
export const PROFILE_SCRIM: Scrim = {
  stops: [
    [0, 0.45],
    [0.3, 0.45],
    [0.6, 0.7],
    [1, 0.7],
  ],
};

export const HEADER_GRADIENT = gradientOf(HEADER_SCRIM);
export const PROFILE_GRADIENT = gradientOf(PROFILE_SCRIM);

/** The offer card's even veil: white text stays readable over any picture. */
export const CARD_VEIL = rgba('rgbBlack', 0.7);

/** How opaque the dimmed white of the second lines over a picture is. */
export const DIM_WHITE_ALPHA = 0.8;

/** The dimmed white of the second lines over a picture, light enough to read on the veil. */
export const DIM_WHITE_ON_PICTURE = rgba('rgbWhite', DIM_WHITE_ALPHA);
