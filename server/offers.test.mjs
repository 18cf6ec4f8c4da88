// @ts-check
// Nearby offers: paging, order by distance, the distance limit, cuisine and live-now filters;
// and the distances in an offer's detail.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { NEW_YORK, nearbyPath, useServer } from './harness.mjs';

const server = useServer();

const CHICAGO = { latitude: 41.8781, longitude: -87.6298 };

/**
 * Every page until the first short one.
 * @param {{ latitude: number, longitude: number }} at
 * @param {{ cuisines?: string[], liveNowOnly?: boolean }} [filters]
 */
const allOffers = async (at, filters) => {
  const offers = [];
  for (let page = 1; ; page += 1) {
    const { json } = await server.get(nearbyPath(at, page, filters));
    offers.push(...json);
    if (json.length < 20) return offers;
  }
};

describe('paging', () => {
  test('twenty a page, a short last page, then an empty one, nearest first', async () => {
    const pages = [];
    for (let page = 1; page <= 5; page += 1) {
      pages.push((await server.get(nearbyPath(NEW_YORK, page))).json);
    }
    const sizes = pages.map((p) => p.length);
    assert.deepEqual(sizes.slice(0, 3), [20, 20, 20]);
    assert.ok(sizes[3] > 0 && sizes[3] < 20, `fourth page has ${sizes[3]}`);
    assert.equal(sizes[4], 0);

    const all = pages.flat();
    assert.equal(new Set(all.map((o) => o.id)).size, all.length, 'an offer came twice');
    const miles = all.map((o) => o.distanceToClosest);
    assert.deepEqual(
      miles,
      [...miles].sort((a, b) => a - b),
    );
    for (const m of miles) assert.equal(m, Math.round(m * 100) / 100, `${m} has over 2 decimals`);
  });

  test('a page far past the end is empty', async () => {
    assert.deepEqual((await server.get(nearbyPath(NEW_YORK, 999))).json, []);
  });

  test('the order follows the searched position', async () => {
    const [first] = (await server.get(nearbyPath(CHICAGO, 1))).json;
    const { json: detail } = await server.get(
      `/app/offers/${first.id}/v0?latitude=${CHICAGO.latitude}&longitude=${CHICAGO.longitude}`,
    );
    assert.ok(first.distanceToClosest < 10, `nearest to Chicago is ${first.distanceToClosest} mi`);
    assert.equal(detail.whereToRedeem.distanceToNearest, first.distanceToClosest);
  });

  test('the distance limit is honoured', async () => {
    const everything = await allOffers(NEW_YORK);
    const path = nearbyPath(NEW_YORK, 1).replace('distance=100000000', 'distance=3');
    const near = (await server.get(path)).json;
    assert.ok(near.length > 0);
    assert.ok(near.every((/** @type {any} */ o) => o.distanceToClosest <= 3));
    const expected = everything.filter((o) => o.distanceToClosest <= 3).length;
    assert.equal(near.length, Math.min(20, expected));
  });
});

describe('cuisine filter', () => {
  test('keeps offers of any given cuisine, and only those', async () => {
    const { json: cuisines } = await server.get('/app/cuisines/filters/short/v0');
    const nameOf = new Map(cuisines.map((/** @type {any} */ c) => [c.id, c.name]));
    const everything = await allOffers(NEW_YORK);
    for (const ids of [['c-japanese'], ['c-thai', 'c-french']]) {
      const names = ids.map((id) => nameOf.get(id));
      const filtered = await allOffers(NEW_YORK, { cuisines: ids });
      const expected = everything.filter((o) =>
        o.cuisines.some((/** @type {string} */ n) => names.includes(n)),
      );
      assert.ok(filtered.length > 0);
      assert.deepEqual(
        filtered.map((o) => o.id),
        expected.map((o) => o.id),
        `filter ${ids}`,
      );
    }
  });

  test('a cuisine no restaurant carries gives an empty list', async () => {
    const { json } = await server.get(nearbyPath(NEW_YORK, 1, { cuisines: ['c-ethiopian'] }));
    assert.deepEqual(json, []);
  });
});

describe('live now', () => {
  /**
   * An independent reading of the rule: a happy hour by its own days, anything else by its
   * restaurant's opening hours.
   * @param {any[]} days
   * @param {Date} at
   */
  const covers = (days, at) => {
    const minute = at.getHours() * 60 + at.getMinutes();
    return days.some(
      (d) =>
        d.dayOfWeek === at.getDay() &&
        d.timeIntervals.some(
          (/** @type {any} */ i) => i.startTimeOffset <= minute && minute < i.endTimeOffset,
        ),
    );
  };

  // Wednesday lunch, Sunday 3 AM, Friday late evening, and Saturday 10 PM sharp, when many
  // places have just closed (an interval excludes its end).
  const MOMENTS = [
    new Date(2025, 0, 15, 13, 0),
    new Date(2025, 0, 19, 3, 0),
    new Date(2025, 0, 17, 23, 30),
    new Date(2025, 0, 18, 22, 0),
  ];

  test('keeps exactly the offers usable at the server clock', async () => {
    const everything = await allOffers(NEW_YORK);
    const details = await Promise.all(
      everything.map(async (o) => (await server.get(`/app/offers/${o.id}/v0`)).json),
    );
    /** @type {Map<string, any>} */
    const brands = new Map();
    for (const d of details) {
      const id = d.whereToRedeem.brand.id;
      if (!brands.has(id)) brands.set(id, (await server.get(`/app/brands/${id}/v0`)).json);
    }
    const liveSets = [];
    for (const moment of MOMENTS) {
      server.clock.now = moment;
      const live = (await allOffers(NEW_YORK, { liveNowOnly: true })).map((o) => o.id);
      const expected = details
        .filter((d) =>
          d.type === 'HappyHour'
            ? covers(d.availability.offerDays, moment)
            : brands
                .get(d.whereToRedeem.brand.id)
                .places.some((/** @type {any} */ p) => covers(p.workingHours, moment)),
        )
        .map((d) => d.id);
      assert.deepEqual(live, expected, `at ${moment}`);
      assert.ok(
        live.length > 0 && live.length < everything.length,
        `${live.length} live at ${moment}`,
      );
      liveSets.push(live.join());
    }
    assert.equal(new Set(liveSets).size, MOMENTS.length, 'the clock made no difference');

    const happy = details.filter((d) => d.type === 'HappyHour');
    server.clock.now = MOMENTS[0];
    assert.ok(
      happy.some((d) => covers(d.availability.offerDays, MOMENTS[0])),
      'no happy hour today',
    );
    assert.ok(
      happy.some((d) => !covers(d.availability.offerDays, MOMENTS[0])),
      'every happy hour runs',
    );
  });
});

describe('offer detail distances', () => {
  test('measure every place from the given position', async () => {
    // Pizzeria Roma has three places; standing at one of them makes it 0 mi away.
    const { json: brand } = await server.get('/app/brands/b-pizzeria-roma/v0');
    const { latitude, longitude } = brand.places[1].coordinates;
    const { json } = await server.get(
      `/app/offers/o-001/v0?latitude=${latitude}&longitude=${longitude}`,
    );
    const { locations, distanceToNearest } = json.whereToRedeem;
    assert.equal(locations.length, 3);
    assert.equal(distanceToNearest, 0);
    assert.equal(locations[1].distance, 0);
    assert.ok(locations[0].distance > 0 && locations[2].distance > 0);
  });

  test('without a position they are measured from the first supported location', async () => {
    const { json: locations } = await server.get('/app/locations/supported/v0');
    const { latitude, longitude } = locations[0].coordinates;
    const without = (await server.get('/app/offers/o-060/v0')).json;
    const withFirst = (
      await server.get(`/app/offers/o-060/v0?latitude=${latitude}&longitude=${longitude}`)
    ).json;
    assert.deepEqual(without, withFirst);
  });
});

test('the list carries no hours unless started to', async () => {
  const { json } = await server.get(nearbyPath(NEW_YORK, 1));
  assert.ok(json.every((/** @type {any} */ offer) => !('availability' in offer)));
});
