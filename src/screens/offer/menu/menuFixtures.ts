import type { MenuItem } from '../../../api/records';

/** Dishes named "<tag> 1", "<tag> 2", … with ids to match. */
export const makeItems = (
  count: number,
  tag = 'Dish',
  fields: Partial<MenuItem> = {},
): MenuItem[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${tag}-${i + 1}`,
    name: `${tag} ${i + 1}`,
    price: 10 + i,
    description: `About ${tag} ${i + 1}`,
    ...fields,
  }));
