// @ts-check
// One success case for each of the app's sixteen operations: status and record fields.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import { DEMO, NEW_YORK, assertShape, nearbyPath, oneOf, useServer } from './harness.mjs';

const server = useServer();
beforeEach(() => server.resetSeed());

const OFFER_TYPES = ['Unit', 'Set', 'Discount', 'HappyHour'];
const GENDERS = ['Male', 'Female', 'Other'];

const MENU_ITEM = {
  id: oneOfKinds(['string', 'number']),
  name: 'text',
  'price?': 'number',
  'description?': 'text',
  'imageUrl?': 'text',
  subcategory: 'text',
};
const DAY = {
  dayOfWeek: oneOf([0, 1, 2, 3, 4, 5, 6]),
  timeIntervals: (/** @type {unknown} */ list) => {
    assert.ok(Array.isArray(list));
    for (const i of list) {
      assert.ok(Number.isInteger(i.startTimeOffset) && Number.isInteger(i.endTimeOffset));
      assert.ok(0 <= i.startTimeOffset && i.startTimeOffset < i.endTimeOffset);
      assert.ok(i.endTimeOffset <= 1440);
    }
  },
};
const SIGNED_IN = {
  accessToken: (/** @type {unknown} */ t) => assert.ok(typeof t === 'string' && t.length >= 20),
  currentUser: { id: 'text', email: 'text', gender: oneOf(GENDERS), birthDate: 'date' },
};
const COUPON = {
  id: 'text',
  offerId: 'text',
  offerName: 'text',
  brandName: 'text',
  status: oneOf(['active', 'expired', 'redeemed']),
  expirationDate: 'date',
  'redemptionDate?': 'date',
  isRedeemed: 'boolean',
};
const DETAIL = {
  id: 'text',
  type: oneOf(OFFER_TYPES),
  title: 'text',
  discount: 'number',
  'imageUrl?': 'text',
  whereToRedeem: {
    brand: { id: 'text', name: 'text', cuisines: ['text'] },
    locations: [{ latitude: 'number', longitude: 'number', distance: 'number' }],
    distanceToNearest: 'number',
  },
};

/** @param {string[]} kinds */
function oneOfKinds(kinds) {
  return (/** @type {unknown} */ v) => assert.ok(kinds.includes(typeof v), `${v} is not ${kinds}`);
}

/** Asks for a reset code for the demo account and reads it from the outbox. */
const demoResetCode = async () => {
  await server.post('/app/account/requestreset/v0', { email: DEMO.email });
  const { json } = await server.get(`/__dev/outbox?email=${encodeURIComponent(DEMO.email)}`);
  return /** @type {string} */ (json[0].code);
};

/**
 * @type {Array<{
 *   operation: string,
 *   request: () => Promise<{ status: number, json: any }>,
 *   shape: import('./harness.mjs').Shape,
 * }>}
 */
const CASES = [
  {
    operation: 'signIn',
    request: () => server.post('/app/account/login/v0', DEMO),
    shape: SIGNED_IN,
  },
  {
    operation: 'signUp',
    request: () =>
      server.post('/app/account/register/v0', {
        email: 'new.diner@example.com',
        password: 'secret99',
        gender: 'Other',
        birthDate: '1990-05-13T22:00:00.000Z',
      }),
    shape: { ...SIGNED_IN, currentUser: { ...SIGNED_IN.currentUser, registrationDate: 'date' } },
  },
  {
    operation: 'getUserInfo',
    request: async () => server.get('/app/account/details/v0', await server.signIn()),
    shape: {
      email: oneOf([DEMO.email]),
      gender: oneOf(GENDERS),
      birthDate: 'date',
      registrationDate: 'date',
    },
  },
  {
    operation: 'sendResetPasswordCodeToEmail',
    request: () => server.post('/app/account/requestreset/v0', { email: DEMO.email }),
    shape: {},
  },
  {
    operation: 'checkResetCode',
    request: async () => {
      const code = await demoResetCode();
      return server.get(
        `/app/account/reset/verifycode/v0?email=${encodeURIComponent(DEMO.email)}&code=${code}`,
      );
    },
    shape: { isValid: oneOf([true]) },
  },
  {
    operation: 'resetPassword',
    request: async () => {
      const token = await demoResetCode();
      return server.post('/app/account/reset/v0', {
        email: DEMO.email,
        newPassword: 'newpass1',
        token,
      });
    },
    shape: {},
  },
  {
    operation: 'getLocationsList',
    request: () => server.get('/app/locations/supported/v0'),
    shape: [{ name: 'text', coordinates: { latitude: 'number', longitude: 'number' } }],
  },
  {
    operation: 'getCuisineList',
    request: () => server.get('/app/cuisines/filters/short/v0'),
    shape: [{ id: 'text', name: 'text', imageUrl: 'text' }],
  },
  {
    operation: 'getOffersList',
    request: () => server.get(nearbyPath(NEW_YORK, 1)),
    shape: [
      {
        id: 'text',
        type: oneOf(OFFER_TYPES),
        title: 'text',
        brandName: 'text',
        cuisines: ['text'],
        distanceToClosest: 'number',
        discount: 'number',
        'imageUrl?': 'text',
      },
    ],
  },
  {
    operation: 'getOfferByOfferId',
    request: () => server.get('/app/offers/o-001/v0?latitude=40.7&longitude=-74'),
    shape: DETAIL,
  },
  {
    operation: 'getOfferDetails',
    request: () => server.get('/app/offers/o-002/v0'),
    shape: DETAIL,
  },
  {
    operation: 'bookCoupon',
    request: async () => server.post('/app/offers/o-001/coupon/book/v0', {}, await server.signIn()),
    shape: { id: 'text', offerId: oneOf(['o-001']) },
  },
  {
    operation: 'getActiveCouponList',
    request: async () =>
      server.get('/app/coupons/active/v0?pagination.pageNumber=1', await server.signIn()),
    shape: [{ ...COUPON, status: oneOf(['active']), isRedeemed: oneOf([false]) }],
  },
  {
    operation: 'getInactiveCouponList',
    request: async () =>
      server.get('/app/coupons/past/v0?pagination.pageNumber=1', await server.signIn()),
    shape: [{ ...COUPON, status: oneOf(['expired', 'redeemed']) }],
  },
  {
    operation: 'getBrandInfo',
    request: () => server.get('/app/brands/b-pizzeria-roma/v0'),
    shape: {
      name: 'text',
      imageUrls: ['text'],
      places: [
        {
          coordinates: { latitude: 'number', longitude: 'number' },
          addressToDisplay: 'text',
          workingHours: [DAY],
        },
      ],
      cuisines: [{ name: 'text' }],
      phone: 'text',
      externalUrl: 'text',
      priceLevel: (/** @type {unknown} */ p) => assert.match(String(p), /^(\$){1,4}$/),
      rating: 'number',
      reviewCount: 'number',
    },
  },
  {
    operation: 'getMenuListByBrandId',
    request: () => server.get('/app/brands/b-pizzeria-roma/menu/v0'),
    shape: [{ categoryName: 'text', items: [MENU_ITEM] }],
  },
];

describe('each operation answers its record', () => {
  for (const { operation, request, shape } of CASES) {
    test(operation, async () => {
      const { status, json } = await request();
      assert.ok(status >= 200 && status < 300, `status ${status}: ${JSON.stringify(json)}`);
      assertShape(json, shape, operation);
    });
  }
});

test('the offer detail carries the contents record its type names', async () => {
  const seen = new Set();
  for (let page = 1; seen.size < 4; page += 1) {
    const { json: offers } = await server.get(nearbyPath(NEW_YORK, page));
    assert.ok(offers.length > 0, 'ran out of offers before seeing every type');
    for (const { id, type } of offers) {
      if (seen.has(type)) continue;
      seen.add(type);
      const { json: detail } = await server.get(`/app/offers/${id}/v0`);
      const present = ['set', 'unit', 'happyHour'].filter((key) => key in detail);
      if (type === 'Unit') {
        assertShape(detail.unit, {
          menuItem: MENU_ITEM,
          number: 'number',
          regularPrice: 'number',
          discountedPrice: 'number',
        });
        assert.ok(detail.unit.discountedPrice < detail.unit.regularPrice);
      }
      if (type === 'Set') {
        assertShape(detail.set, {
          menuItems: [MENU_ITEM],
          regularPrice: 'number',
          discountedPrice: 'number',
        });
      }
      if (type === 'HappyHour') {
        assertShape(detail, {
          happyHour: { menuItems: [MENU_ITEM] },
          availability: { offerDays: [DAY] },
        });
      }
      /** @type {Record<string, string[]>} */
      const expected = { Unit: ['unit'], Set: ['set'], HappyHour: ['happyHour'], Discount: [] };
      assert.deepEqual(present, expected[type]);
    }
  }
});
