import type { MenuCategory, OfferDetail, OfferSummary, OfferType } from '../../api/records';
import { makeItems } from './menu/menuFixtures';

/** An offer of the given kind, its contents under the matching field. */
export const makeOfferDetail = (
  type: OfferType,
  fields: Partial<OfferDetail> = {},
): OfferDetail => {
  const contents = {
    menuItems: makeItems(2, `${type} dish`),
    menuItem: makeItems(1, `${type} unit`)[0],
    number: 2,
    regularPrice: 20,
    discountedPrice: 15,
  };
  return {
    id: `o-${type}`,
    type,
    title: `${type} deal`,
    discount: 25,
    whereToRedeem: {
      brand: { id: `b-${type}`, name: 'Pizzeria Roma', cuisines: ['Pizza'] },
      locations: [{ latitude: 40.71, longitude: -74.01, distance: 0.5 }],
      distanceToNearest: 0.5,
    },
    ...(type === 'Set' ? { set: contents } : {}),
    ...(type === 'Unit' ? { unit: contents } : {}),
    ...(type === 'HappyHour'
      ? {
          happyHour: contents,
          availability: {
            offerDays: [
              { dayOfWeek: 1, timeIntervals: [{ startTimeOffset: 960, endTimeOffset: 1140 }] },
            ],
          },
        }
      : {}),
    ...fields,
  };
};

export const summaryOf = (offer: OfferDetail): OfferSummary => ({
  id: offer.id ?? '',
  type: offer.type,
  title: offer.title,
  brandName: offer.whereToRedeem.brand.name,
  cuisines: offer.whereToRedeem.brand.cuisines,
  distanceToClosest: offer.whereToRedeem.distanceToNearest,
  discount: offer.discount,
});

export const MENU: MenuCategory[] = [
  { categoryName: 'Pizzas', items: makeItems(12, 'Pizza') },
  { categoryName: 'Drinks', items: makeItems(2, 'Drink', { subcategory: 'Cold' }) },
];
