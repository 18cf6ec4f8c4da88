import { setUpTestBackend } from '../../test/backend';
import {
  authApi,
  brandApi,
  couponApi,
  cuisineApi,
  locationApi,
  offerApi,
  setAccessTokenToHeader,
} from '.';
import { BackendError } from './backendError';
import { removeAccessTokenFromHeader } from './client';
import { formatNumber } from './query';

const backend = setUpTestBackend();

type Case = [
  name: string,
  call: () => Promise<unknown>,
  method: string,
  target: string,
  body?: unknown,
];

const operations: Case[] = [
  [
    'authApi.signIn',
    () => authApi.signIn('a@b.co', ' pw '),
    'POST',
    '/app/account/login/v0',
    { email: 'a@b.co', password: ' pw ' },
  ],
  [
    'authApi.signUp',
    () => authApi.signUp('a@b.co', 'pw', 'Female', '2000-05-13T22:00:00.000Z'),
    'POST',
    '/app/account/register/v0',
    { email: 'a@b.co', password: 'pw', gender: 'Female', birthDate: '2000-05-13T22:00:00.000Z' },
  ],
  ['authApi.getUserInfo', () => authApi.getUserInfo(), 'GET', '/app/account/details/v0'],
  [
    'authApi.sendResetPasswordCodeToEmail',
    () => authApi.sendResetPasswordCodeToEmail(' a@b.co'),
    'POST',
    '/app/account/requestreset/v0',
    { email: ' a@b.co' },
  ],
  [
    'authApi.resetPassword',
    () => authApi.resetPassword('a@b.co', 'new pw', '123456'),
    'POST',
    '/app/account/reset/v0',
    { email: 'a@b.co', newPassword: 'new pw', token: '123456' },
  ],
  [
    'authApi.checkResetCode encodes "+" and "&"',
    () => authApi.checkResetCode('me+food&co@b.co', '012345'),
    'GET',
    '/app/account/reset/verifycode/v0?email=me%2Bfood%26co%40b.co&code=012345',
  ],
  [
    'locationApi.getLocationsList',
    () => locationApi.getLocationsList(),
    'GET',
    '/app/locations/supported/v0',
  ],
  [
    'cuisineApi.getCuisineList',
    () => cuisineApi.getCuisineList(),
    'GET',
    '/app/cuisines/filters/short/v0',
  ],
  [
    'offerApi.getOffersList with nothing selected',
    () => offerApi.getOffersList(52.52, 3, 1, [], false),
    'GET',
    '/app/offers/nearby/v0?latitude=52.52&longitude=3&distance=100000000&pagination.pageNumber=1&liveNowOnly=false',
  ],
  [
    'offerApi.getOffersList with cuisines and live now',
    () => offerApi.getOffersList(40.7, -74, 2, ['c1', 'c7'], true),
    'GET',
    '/app/offers/nearby/v0?latitude=40.7&longitude=-74&distance=100000000&pagination.pageNumber=2&cuisinesIds=c1&cuisinesIds=c7&liveNowOnly=true',
  ],
  [
    'offerApi.getOfferByOfferId',
    () => offerApi.getOfferByOfferId('o 1/ü', 40.7128, -74.006),
    'GET',
    '/app/offers/o%201%2F%C3%BC/v0?latitude=40.7128&longitude=-74.006',
  ],
  ['offerApi.getOfferDetails', () => offerApi.getOfferDetails('o-1'), 'GET', '/app/offers/o-1/v0'],
  [
    'offerApi.bookCoupon sends the empty record',
    () => offerApi.bookCoupon('o-1'),
    'POST',
    '/app/offers/o-1/coupon/book/v0',
    {},
  ],
  [
    'couponApi.getActiveCouponList',
    () => couponApi.getActiveCouponList(3),
    'GET',
    '/app/coupons/active/v0?pagination.pageNumber=3',
  ],
  [
    'couponApi.getInactiveCouponList',
    () => couponApi.getInactiveCouponList(1),
    'GET',
    '/app/coupons/past/v0?pagination.pageNumber=1',
  ],
  ['brandApi.getBrandInfo', () => brandApi.getBrandInfo('b-1'), 'GET', '/app/brands/b-1/v0'],
  [
    'brandApi.getMenuListByBrandId',
    () => brandApi.getMenuListByBrandId("b'(1)"),
    'GET',
    '/app/brands/b%27%281%29/menu/v0',
  ],
];

describe('backend operations', () => {
  beforeAll(() => setAccessTokenToHeader('t0k'));
  afterAll(removeAccessTokenFromHeader);

  it.each(operations)('%s', async (...[, call, method, target, body]: Case) => {
    backend.current.reply(() => ({ body: { echoed: true } }));
    await expect(call()).resolves.toEqual({ echoed: true });

    expect(backend.current.requests).toHaveLength(1);
    const [request] = backend.current.requests;
    expect(request.method).toBe(method);
    expect(request.url).toBe(target);
    expect(request.headers.authorization).toBe('Bearer t0k');
    if (method === 'POST') {
      expect(request.body).toBe(JSON.stringify(body));
    } else {
      expect(request.body).toBe('');
    }
  });

  // However an id got here (a route read from an address, say), it never folds the request's path.
  it.each(['.', '..', '...', ''])(
    'sends nothing for the id %j that would fold a path',
    async (id) => {
      const calls = [
        () => offerApi.getOfferByOfferId(id, 40.7, -74),
        () => offerApi.getOfferDetails(id),
        () => offerApi.bookCoupon(id),
        () => brandApi.getBrandInfo(id),
        () => brandApi.getMenuListByBrandId(id),
      ];
      for (const call of calls) {
        await expect(Promise.resolve().then(call)).rejects.toEqual(new BackendError(''));
      }
      expect(backend.current.requests).toEqual([]);
    },
  );

  it('lets a failure through with its message', async () => {
    backend.current.reply(() => ({
      status: 401,
      body: { errors: [{ description: 'Sign in first.' }] },
    }));
    await expect(couponApi.getActiveCouponList(1)).rejects.toMatchObject({
      message: 'Sign in first.',
    });
  });
});

describe('numbers in queries', () => {
  it.each([
    [52.52, '52.52'],
    [3, '3'],
    [-74.006, '-74.006'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
  ])('%p is written %s', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});
