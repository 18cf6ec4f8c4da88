// @ts-check
// Coupon lists page by ten and end with an empty page; booking adds an active coupon.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { NEW_YORK, WEDNESDAY_1PM, nearbyPath, useServer } from './harness.mjs';

const server = useServer();
beforeEach(() => server.resetSeed());

/**
 * @param {'active' | 'past'} list
 * @param {string} token
 */
const pagesOf = async (list, token) => {
  const pages = [];
  for (let page = 1; ; page += 1) {
    const { status, json } = await server.get(
      `/app/coupons/${list}/v0?pagination.pageNumber=${page}`,
      token,
    );
    assert.equal(status, 200);
    pages.push(json);
    if (json.length === 0) return pages;
    assert.ok(page < 20, 'the list never ends');
  }
};

describe('coupon lists', () => {
  test('the demo account pages its active coupons ten at a time', async () => {
    const pages = await pagesOf('active', await server.signIn());
    assert.deepEqual(
      pages.map((p) => p.length),
      [10, 2, 0],
    );
    for (const c of pages.flat()) {
      assert.equal(c.status, 'active');
      assert.equal(c.isRedeemed, false);
      assert.equal(c.redemptionDate, undefined);
      assert.ok(Date.parse(c.expirationDate) > WEDNESDAY_1PM.getTime());
    }
  });

  test('past coupons are the expired and the redeemed ones', async () => {
    const pages = await pagesOf('past', await server.signIn());
    assert.deepEqual(
      pages.map((p) => p.length),
      [9, 0],
    );
    const past = pages.flat();
    const redeemed = past.filter((c) => c.status === 'redeemed');
    const expired = past.filter((c) => c.status === 'expired');
    assert.ok(redeemed.length > 0 && expired.length > 0);
    assert.equal(redeemed.length + expired.length, past.length);
    for (const c of redeemed)
      assert.ok(c.isRedeemed && Date.parse(c.redemptionDate) < WEDNESDAY_1PM.getTime());
    for (const c of expired)
      assert.ok(!c.isRedeemed && Date.parse(c.expirationDate) < WEDNESDAY_1PM.getTime());
  });

  test('an active coupon turns past once its date has gone by', async () => {
    const token = await server.signIn();
    server.clock.now = new Date(WEDNESDAY_1PM.getTime() + 3.5 * 24 * 3600 * 1000);
    const active = (await pagesOf('active', token)).flat();
    const past = (await pagesOf('past', token)).flat();
    assert.equal(active.length, 11);
    assert.equal(past.length, 10);
  });

  test('a page that is not a whole number from 1 is refused', async () => {
    const { status } = await server.get(
      '/app/coupons/active/v0?pagination.pageNumber=0',
      await server.signIn(),
    );
    assert.equal(status, 400);
  });
});

describe('booking', () => {
  test('adds an active coupon for the offer, first in the list', async () => {
    const token = await server.signIn();
    const { json: offer } = await server.get('/app/offers/o-002/v0');
    const booked = await server.post('/app/offers/o-002/coupon/book/v0', {}, token);
    assert.ok(booked.status >= 200 && booked.status < 300);

    const [first] = (await server.get('/app/coupons/active/v0?pagination.pageNumber=1', token))
      .json;
    assert.equal(first.offerId, 'o-002');
    assert.equal(first.offerName, offer.title);
    assert.equal(first.brandName, offer.whereToRedeem.brand.name);
    assert.equal(first.status, 'active');
    assert.equal((await pagesOf('active', token)).flat().length, 13);
  });

  test('coupons belong to the user who booked them', async () => {
    const { json } = await server.post('/app/account/register/v0', {
      email: 'solo@example.com',
      password: 'secret99',
      gender: 'Male',
      birthDate: '1980-01-01T00:00:00.000Z',
    });
    assert.deepEqual(await pagesOf('active', json.accessToken), [[]]);
    await server.post('/app/offers/o-001/coupon/book/v0', {}, json.accessToken);
    assert.deepEqual(
      (await pagesOf('active', json.accessToken)).map((p) => p.length),
      [1, 0],
    );
  });

  test('refuses happy hours and unknown offers, and books nothing', async () => {
    const token = await server.signIn();
    const { json: offers } = await server.get(nearbyPath(NEW_YORK, 1));
    const happy = offers.find((/** @type {any} */ o) => o.type === 'HappyHour');
    assert.ok(happy, 'no happy hour on the first page');
    const cases = [
      { id: happy.id, status: 409 },
      { id: 'o-999', status: 404 },
    ];
    for (const { id, status } of cases) {
      const reply = await server.post(`/app/offers/${id}/coupon/book/v0`, {}, token);
      assert.equal(reply.status, status, id);
      assert.equal(reply.json.errors.length, 1);
    }
    assert.equal((await pagesOf('active', token)).flat().length, 12);
  });
});
