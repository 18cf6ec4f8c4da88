import { BackendError } from './backendError';
import { conformedRecordOf, conformedRecordsOf, requiredRecordOf } from './conform';
import {
  BRAND_SCHEMA,
  COUPON_SCHEMA,
  MENU_CATEGORY_SCHEMA,
  OFFER_DETAIL_SCHEMA,
  OFFER_SUMMARY_SCHEMA,
} from './records';
import { MAX_DESCRIPTION_LENGTH, MAX_LIST_LENGTH, MAX_TEXT_LENGTH } from './schema';

describe('records brought into shape on arrival', () => {
  it('keeps a well-formed record as it came, extra fields included', () => {
    const offer = {
      id: 'o-1',
      type: 'Set',
      title: 'Two for one',
      discount: 20,
      whereToRedeem: {
        brand: { id: 'b-1', name: 'Roma', cuisines: ['Pizza'] },
        locations: [{ latitude: 1, longitude: 2, distance: 0.4 }],
        distanceToNearest: 0.4,
      },
      set: { menuItems: [{ id: 7, name: 'Pizza', price: 9 }], regularPrice: 18 },
      badge: { anything: true },
    };
    expect(conformedRecordOf(offer, OFFER_DETAIL_SCHEMA)).toEqual(offer);
  });

  it('counts wrong types as missing, fills in what readers need, and drops stray entries', () => {
    const conformed = conformedRecordOf(
      {
        title: { en: 'Deal' },
        discount: 'NaN',
        whereToRedeem: { brand: null, locations: 'here', distanceToNearest: Infinity },
        unit: { menuItems: [null, { id: {}, name: 5 }, 'x'], menuItem: [] },
      },
      OFFER_DETAIL_SCHEMA,
    );
    expect(conformed).toEqual({
      title: '',
      whereToRedeem: { brand: { name: '', cuisines: [] }, locations: [] },
      unit: { menuItems: [{ name: '' }] },
    });
  });

  it.each([
    ['text', 'text'],
    ['a list', [1]],
    ['an empty record', {}],
  ])('takes %s for no record, and fails a load that needs one', (_case, body) => {
    expect(conformedRecordOf(body, OFFER_DETAIL_SCHEMA)).toBeUndefined();
    expect(() => requiredRecordOf(body, OFFER_DETAIL_SCHEMA)).toThrow(BackendError);
  });

  it('gives each category of a list its name and items', () => {
    expect(
      conformedRecordsOf([{ categoryName: 3, items: { a: 1 } }, null], MENU_CATEGORY_SCHEMA),
    ).toEqual([{ categoryName: '', items: [] }]);
  });
});

describe('ids that go into request paths', () => {
  it.each([
    ['a lone dot', '.'],
    ['two dots', '..'],
    ['three dots', '...'],
    ['an empty text', ''],
    ['a text past the length of any id', 'x'.repeat(MAX_TEXT_LENGTH + 1)],
  ])('refuses %s everywhere an id reaches a path', (_case, id) => {
    // An offer that cannot be opened is left out of its list.
    expect(conformedRecordsOf([{ id, title: 'Bad' }, { id: 'o-1' }], OFFER_SUMMARY_SCHEMA)).toEqual(
      [{ id: 'o-1' }],
    );
    const offer = conformedRecordOf(
      { id, title: 'Deal', whereToRedeem: { brand: { id, name: 'Roma' } } },
      OFFER_DETAIL_SCHEMA,
    );
    expect(offer).not.toHaveProperty('id');
    expect(offer).toHaveProperty('whereToRedeem.brand', { name: 'Roma', cuisines: [] });
    const [coupon] = conformedRecordsOf([{ id: 'c-1', offerId: id }], COUPON_SCHEMA);
    expect(coupon).not.toHaveProperty('offerId');
  });

  it.each(['o-1', '.hidden', 'a..b', '../x', 'a/b?c#d', 0, 42])(
    'keeps %j, which the path builder encodes safely',
    (id) => {
      expect(conformedRecordsOf([{ id }], OFFER_SUMMARY_SCHEMA)).toEqual([{ id }]);
      expect(conformedRecordsOf([{ id: 'c-1', offerId: id }], COUPON_SCHEMA)).toEqual([
        expect.objectContaining({ offerId: id }),
      ]);
    },
  );
});

describe('sizes', () => {
  const long = (length: number) => 'a'.repeat(length);

  it('cuts titles and names at the text length and descriptions at their own', () => {
    const huge = long(200000);
    const offer = conformedRecordOf(
      {
        title: huge,
        whereToRedeem: { brand: { id: 'b-1', name: huge } },
        set: { description: huge, menuItems: [{ id: 1, name: huge, description: huge }] },
      },
      OFFER_DETAIL_SCHEMA,
    )!;
    expect(offer.title).toBe(long(MAX_TEXT_LENGTH));
    expect(offer.whereToRedeem.brand.name).toBe(long(MAX_TEXT_LENGTH));
    expect(offer.set?.description).toBe(long(MAX_DESCRIPTION_LENGTH));
    expect(offer.set?.menuItems?.[0]).toEqual({
      id: 1,
      name: long(MAX_TEXT_LENGTH),
      description: long(MAX_DESCRIPTION_LENGTH),
    });
    const [card] = conformedRecordsOf(
      [{ id: 'o-1', title: huge, brandName: huge, cuisines: [huge] }],
      OFFER_SUMMARY_SCHEMA,
    );
    expect([card.title, card.brandName, card.cuisines?.[0]]).toEqual(
      Array(3).fill(long(MAX_TEXT_LENGTH)),
    );
  });

  it('never cuts a text in the middle of an emoji', () => {
    const title = `${long(MAX_TEXT_LENGTH - 1)}🍕🍕`;
    expect(conformedRecordOf({ title }, OFFER_DETAIL_SCHEMA)).toHaveProperty(
      'title',
      long(MAX_TEXT_LENGTH - 1),
    );
  });

  it('takes an address too long to be one for missing, rather than cutting it', () => {
    const address = `https://img.example/${long(MAX_TEXT_LENGTH)}.png`;
    const brand = conformedRecordOf(
      { name: 'Roma', imageUrls: [address, 'https://img.example/1.png'], externalUrl: address },
      BRAND_SCHEMA,
    );
    expect(brand).toMatchObject({ imageUrls: ['https://img.example/1.png'], externalUrl: '' });
    expect(conformedRecordsOf([{ id: 'o-1', imageUrl: address }], OFFER_SUMMARY_SCHEMA)).toEqual([
      { id: 'o-1' },
    ]);
  });

  it('keeps the first entries of a list, up to the list length, after dropping stray ones', () => {
    const items = [null, ...Array.from({ length: 20000 }, (_, i) => ({ id: i, name: 'Dish' }))];
    const [category] = conformedRecordsOf([{ categoryName: 'Mains', items }], MENU_CATEGORY_SCHEMA);
    expect(category.items).toHaveLength(MAX_LIST_LENGTH);
    expect(category.items[0]).toEqual({ id: 0, name: 'Dish' });
    const page = conformedRecordsOf(
      Array.from({ length: 20000 }, (_, i) => ({ id: `o-${i}` })),
      OFFER_SUMMARY_SCHEMA,
    );
    expect(page).toHaveLength(MAX_LIST_LENGTH);
  });
});
