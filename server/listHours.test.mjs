// @ts-check
// Started with `listHours`, the nearby list carries each happy hour's days and hours, the same as
// its detail does; every other kind goes without.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { NEW_YORK, nearbyPath, useServer } from './harness.mjs';

const server = useServer({ listHours: true });

test('a happy hour in the list carries the hours of its detail; other kinds none', async () => {
  const { json: page } = await server.get(nearbyPath(NEW_YORK, 1));
  const happy = page.filter((/** @type {any} */ offer) => offer.type === 'HappyHour');
  const others = page.filter((/** @type {any} */ offer) => offer.type !== 'HappyHour');
  assert.ok(happy.length > 0 && others.length > 0, 'the first page holds both');
  for (const offer of happy) {
    const { json: detail } = await server.get(`/app/offers/${offer.id}/v0`);
    assert.deepEqual(offer.availability, detail.availability);
  }
  assert.ok(others.every((/** @type {any} */ offer) => !('availability' in offer)));
});
