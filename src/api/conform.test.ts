import { conformedRecordOf, conformedRecordsOf } from './conform';
import { MENU_CATEGORY_SCHEMA, OFFER_DETAIL_SCHEMA } from './records';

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
    ['no record', 'text', {}],
    ['a list', [1], {}],
    ['an empty record', {}, {}],
  ])('takes %s for the empty record', (_case, body, expected) => {
    expect(conformedRecordOf(body, OFFER_DETAIL_SCHEMA)).toEqual(expected);
  });

  it('gives each category of a list its name and items', () => {
    expect(
      conformedRecordsOf([{ categoryName: 3, items: { a: 1 } }, null], MENU_CATEGORY_SCHEMA),
    ).toEqual([{ categoryName: '', items: [] }]);
  });
});
