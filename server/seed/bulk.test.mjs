// @ts-check
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { milesBetween } from '../geo.mjs';
import { BRANDS } from './brands.mjs';
import { bulkOfferSetting } from './bulk.mjs';
import { buildCatalog } from './index.mjs';
import { LOCATIONS } from './locations.mjs';

const NEW_YORK = LOCATIONS[0].coordinates;

/** @param {ReturnType<typeof buildCatalog>} catalog */
const offersAroundNewYork = (catalog) =>
  catalog.offers.filter((o) =>
    catalog.brandsById
      .get(o.brandId)
      ?.places.some((p) => milesBetween(p.coordinates, NEW_YORK) <= 25),
  );

describe('bulk offers', () => {
  test('off by default: every restaurant makes its own count of offers', () => {
    const catalog = buildCatalog();
    const expected = BRANDS.reduce((sum, b) => sum + b.offerCount, 0);
    assert.equal(catalog.offers.length, expected);
  });

  test('seeds at least the asked count around the first location, with unique ids and pictures', () => {
    const usual = buildCatalog();
    const catalog = buildCatalog({ bulkOffers: 500 });
    assert.ok(offersAroundNewYork(catalog).length >= 500);
    // The other cities keep what they had.
    assert.equal(
      catalog.offers.length - offersAroundNewYork(catalog).length,
      usual.offers.length - offersAroundNewYork(usual).length,
    );
    assert.equal(new Set(catalog.offers.map((o) => o.id)).size, catalog.offers.length);
    for (const offer of catalog.offers) {
      if (offer.image) assert.ok(catalog.imagePaths.has(offer.image), offer.image);
    }
  });

  for (const [text, expected] of /** @type {const} */ ([
    [undefined, 0],
    ['', 0],
    [' 500 ', 500],
    ['0', 0],
  ])) {
    test(`DEMO_BULK_OFFERS=${JSON.stringify(text)} reads as ${expected}`, () => {
      assert.equal(bulkOfferSetting({ DEMO_BULK_OFFERS: text }), expected);
    });
  }

  for (const text of ['-5', '12.5', 'many']) {
    test(`DEMO_BULK_OFFERS=${text} is refused with the setting's name`, () => {
      assert.throws(() => bulkOfferSetting({ DEMO_BULK_OFFERS: text }), /DEMO_BULK_OFFERS/);
    });
  }
});
