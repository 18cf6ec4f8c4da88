import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { authApi, brandApi, couponApi, cuisineApi, locationApi, offerApi } from '.';
import {
  getHelper,
  httpClient,
  removeAccessTokenFromHeader,
  setAccessTokenToHeader,
} from './client';
import {
  BRAND_SCHEMA,
  COUPON_SCHEMA,
  CUISINE_SCHEMA,
  LOCATION_SCHEMA,
  MENU_CATEGORY_SCHEMA,
  OFFER_DETAIL_SCHEMA,
  OFFER_SUMMARY_SCHEMA,
  OFFER_TYPES,
  RESET_CODE_CHECK_SCHEMA,
  SIGNED_IN_USER_SCHEMA,
  USER_PROFILE_SCHEMA,
} from './records';
import { shapeOf } from '../../test/fuzz/shapes';
import type { Shape } from '../../test/fuzz/bodies';
import { conform, type FieldSchema } from './schema';

// The demo backend is a program of its own; this runs it and holds every reply of every operation
// against the app's schemas. A reply fits when the check on arrival leaves it exactly as it came:
// no field dropped for its type, none filled in, no list entry left out; and every date text reads
// as a date, every text meant to be one of a set is one of it.

const DEMO = { email: 'demo@tabuno.app', password: 'tabuno123' };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

let backend: ChildProcess;
const originalBaseUrl = httpClient.defaults.baseURL;

beforeAll(async () => {
  backend = spawn(process.execPath, [path.join(__dirname, '../../server/main.mjs')], {
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // It names its address once it listens.
  const lines = createInterface({ input: backend.stdout! });
  const url = await new Promise<string>((resolve, reject) => {
    backend.once('exit', (code) => reject(new Error(`the demo backend ended with ${code}`)));
    lines.on('line', (line) => {
      const found = /demo backend on (http:\/\/\S+)/.exec(line);
      if (found) resolve(found[1]);
    });
  });
  httpClient.defaults.baseURL = url;
});

afterAll(async () => {
  httpClient.defaults.baseURL = originalBaseUrl;
  removeAccessTokenFromHeader();
  const ended = new Promise((resolve) => backend.once('exit', resolve));
  backend.kill('SIGTERM');
  await ended;
});

/** Where a value strays from the texts its shape allows, by path. */
const strayValues = (shape: Shape, value: unknown, at: string): string[] => {
  if (shape === 'date') return Number.isNaN(Date.parse(value as string)) ? [at] : [];
  if (typeof shape !== 'object') return [];
  if ('oneOf' in shape) return shape.oneOf.includes(value as string) ? [] : [at];
  if ('list' in shape) {
    return (value as unknown[]).flatMap((entry, index) =>
      strayValues(shape.list, entry, `${at}[${index}]`),
    );
  }
  const fields = value as Record<string, unknown>;
  return Object.entries(shape.record).flatMap(([key, field]) =>
    key in fields ? strayValues(field, fields[key], `${at}.${key}`) : [],
  );
};

const expectRecordFits = (schema: FieldSchema, body: unknown) => {
  expect(body).toEqual(expect.any(Object));
  expect(conform(schema, JSON.parse(JSON.stringify(body)))?.value).toStrictEqual(body);
  expect(strayValues(shapeOf(schema), body, 'reply')).toEqual([]);
};

const expectListFits = (schema: FieldSchema, body: unknown) => {
  expect(Array.isArray(body) && body.length > 0).toBe(true);
  for (const entry of body as unknown[]) expectRecordFits(schema, entry);
};

const signInDemo = async () => {
  const record = await authApi.signIn(DEMO.email, DEMO.password);
  setAccessTokenToHeader((record as { accessToken: string }).accessToken);
  return record;
};

/** Every offer around New York, page by page, as the nearby list loads them. */
const allOffers = async () => {
  const offers: { id: string; type: string }[] = [];
  for (let page = 1; ; page += 1) {
    const body = await offerApi.getOffersList(
      NEW_YORK.latitude,
      NEW_YORK.longitude,
      page,
      [],
      false,
    );
    expectListFits(OFFER_SUMMARY_SCHEMA, body);
    offers.push(...(body as typeof offers));
    if ((body as unknown[]).length < 20) return offers;
  }
};

describe('the demo backend answers in the records the app reads', () => {
  afterEach(() => removeAccessTokenFromHeader());

  it('signs in, signs up and tells the profile', async () => {
    expectRecordFits(SIGNED_IN_USER_SCHEMA, await signInDemo());
    expectRecordFits(USER_PROFILE_SCHEMA, await authApi.getUserInfo());
    expectRecordFits(
      SIGNED_IN_USER_SCHEMA,
      await authApi.signUp(
        'new.diner@example.com',
        'secret99',
        'Other',
        '1990-05-13T22:00:00.000Z',
      ),
    );
  });

  it('checks a reset code and resets the password', async () => {
    await authApi.sendResetPasswordCodeToEmail(DEMO.email);
    const mails = await getHelper(`__dev/outbox?email=${encodeURIComponent(DEMO.email)}`);
    const { code } = (mails as { code: string }[])[0];
    expectRecordFits(RESET_CODE_CHECK_SCHEMA, await authApi.checkResetCode(DEMO.email, code));
    await authApi.resetPassword(DEMO.email, DEMO.password, code);
  });

  it('lists the supported locations and the cuisines', async () => {
    expectListFits(LOCATION_SCHEMA, await locationApi.getLocationsList());
    expectListFits(CUISINE_SCHEMA, await cuisineApi.getCuisineList());
  });

  it('answers every offer, in the list and in detail, with and without a position', async () => {
    const offers = await allOffers();
    expect(new Set(offers.map(({ type }) => type))).toEqual(new Set(Object.values(OFFER_TYPES)));
    expectListFits(
      OFFER_SUMMARY_SCHEMA,
      await offerApi.getOffersList(NEW_YORK.latitude, NEW_YORK.longitude, 1, [], true),
    );
    for (const { id } of offers) {
      expectRecordFits(
        OFFER_DETAIL_SCHEMA,
        await offerApi.getOfferByOfferId(id, NEW_YORK.latitude, NEW_YORK.longitude),
      );
      expectRecordFits(OFFER_DETAIL_SCHEMA, await offerApi.getOfferDetails(id));
    }
  });

  it('answers every brand of an offer with its page and its menu', async () => {
    const offers = await allOffers();
    const brandIds = new Set<string>();
    for (const { id } of offers) {
      const detail = (await offerApi.getOfferDetails(id)) as OfferBrand;
      brandIds.add(detail.whereToRedeem.brand.id);
    }
    for (const brandId of brandIds) {
      expectRecordFits(BRAND_SCHEMA, await brandApi.getBrandInfo(brandId));
      expectListFits(MENU_CATEGORY_SCHEMA, await brandApi.getMenuListByBrandId(brandId));
    }
  });

  it('books a coupon and lists the active and past ones', async () => {
    await signInDemo();
    await offerApi.bookCoupon('o-001');
    expectListFits(COUPON_SCHEMA, await couponApi.getActiveCouponList(1));
    expectListFits(COUPON_SCHEMA, await couponApi.getInactiveCouponList(1));
  });
});

type OfferBrand = { whereToRedeem: { brand: { id: string } } };
