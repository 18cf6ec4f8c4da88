// @ts-check
// Started with `listPlaces`, each nearby-list record carries the position of the brand's place its
// distance is measured to; without it, none does.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { NEW_YORK, nearbyPath, useServer } from './harness.mjs';

const withPlaces = useServer({ listPlaces: true });
const plain = useServer();

test('each record names the nearest of its places, one of the places of its offer', async () => {
  const { json: page } = await withPlaces.get(nearbyPath(NEW_YORK, 1));
  assert.ok(page.length > 0);
  for (const offer of page) {
    const { json: detail } = await withPlaces.get(`/app/offers/${offer.id}/v0`);
    const nearest = detail.whereToRedeem.locations[0];
    assert.deepEqual(offer.place, { latitude: nearest.latitude, longitude: nearest.longitude });
  }
});

test('without the option the records carry no place', async () => {
  const { json: page } = await plain.get(nearbyPath(NEW_YORK, 1));
  assert.ok(page.length > 0 && page.every((/** @type {any} */ offer) => !('place' in offer)));
});
