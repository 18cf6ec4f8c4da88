import type { Brand, BrandPlace, MenuCategory, WorkingDay } from '../../api/records';

/** Open every day of the week, 9:00 AM to 5:00 PM: the same texts whatever today is. */
export const EVERY_DAY: WorkingDay[] = Array.from({ length: 7 }, (_, dayOfWeek) => ({
  dayOfWeek,
  timeIntervals: [{ startTimeOffset: 540, endTimeOffset: 1020 }],
}));

export const makePlace = (overrides: Partial<BrandPlace> = {}): BrandPlace => ({
  coordinates: { latitude: 40.71, longitude: -74.01 },
  addressToDisplay: '12 Mulberry St, New York, NY',
  workingHours: EVERY_DAY,
  ...overrides,
});

export const makeBrand = (overrides: Partial<Brand> = {}): Brand => ({
  name: 'Bangkok Garden',
  imageUrls: ['http://127.0.0.1/images/brands/bangkok-1.png'],
  places: [makePlace()],
  cuisines: [{ name: 'Thai' }, { name: 'Vegan' }],
  phone: '+1 212 555 0112',
  externalUrl: 'https://www.yelp.com/biz/bangkok-garden-new-york',
  priceLevel: '$$',
  rating: 4.5,
  reviewCount: 318,
  ...overrides,
});

const dish = (id: number) => ({ id, name: `Dish ${id}`, price: 10 + id, description: 'Tasty' });

/** One category of four dishes: more than a folded list shows. */
export const MENU: MenuCategory[] = [{ categoryName: 'Mains', items: [1, 2, 3, 4].map(dish) }];
