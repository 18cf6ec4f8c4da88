import type { ImageSourcePropType } from 'react-native';

import stars0 from '../../assets/images/yelp/stars0.png';
import stars1 from '../../assets/images/yelp/stars1.png';
import stars15 from '../../assets/images/yelp/stars1.5.png';
import stars2 from '../../assets/images/yelp/stars2.png';
import stars25 from '../../assets/images/yelp/stars2.5.png';
import stars3 from '../../assets/images/yelp/stars3.png';
import stars35 from '../../assets/images/yelp/stars3.5.png';
import stars4 from '../../assets/images/yelp/stars4.png';
import stars45 from '../../assets/images/yelp/stars4.5.png';
import stars5 from '../../assets/images/yelp/stars5.png';

/** The star picture for each rating the scale can draw: whole and half stars from 0 to 5. */
export const ratingImages: Readonly<Record<number, ImageSourcePropType>> = Object.freeze({
  0: stars0,
  1: stars1,
  1.5: stars15,
  2: stars2,
  2.5: stars25,
  3: stars3,
  3.5: stars35,
  4: stars4,
  4.5: stars45,
  5: stars5,
});

/** Looked up by exact value: a rating between the steps (3.7) or none has no picture. */
export const starImageFor = (rating: unknown): ImageSourcePropType | undefined =>
  typeof rating === 'number' && Object.hasOwn(ratingImages, rating)
    ? ratingImages[rating]
    : undefined;
