import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ratingImages, starImageFor } from './ratingImages';

const STEPS = [0, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5];

describe('rating pictures', () => {
  it('has one distinct picture per whole and half star from 0 to 5, and nothing else', () => {
    expect(
      Object.keys(ratingImages)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(STEPS);
    const pictures = STEPS.map((rating) => starImageFor(rating));
    expect(pictures.every(Boolean)).toBe(true);
    expect(new Set(pictures).size).toBe(STEPS.length);
  });

  it.each([3.7, 4.2, 0.5, 4.55, 6, -1, Number.NaN, undefined, null, '4.5'])(
    'draws no stars for %p (looked up by exact value, no rounding)',
    (rating) => {
      expect(starImageFor(rating)).toBeUndefined();
    },
  );

  it('ships each picture under the name of its rating', () => {
    const folder = join(__dirname, '../../assets/images/yelp');
    for (const rating of STEPS) {
      const file = readFileSync(join(folder, `stars${rating}.png`));
      // A PNG signature: the files are pictures, not placeholders.
      expect(file.subarray(1, 4).toString('latin1')).toBe('PNG');
    }
  });
});
