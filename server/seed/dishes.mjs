// @ts-check
// Dishes each cuisine's restaurants cook. Menus and offer contents are built from these.

/**
 * @typedef {{
 *   name: string,
 *   price: number,
 *   category: 'Starters' | 'Mains' | 'Desserts' | 'Drinks',
 *   subcategory: string,
 *   description?: string,
 *   picture?: boolean,
 * }} Dish
 */

/**
 * @param {Dish['category']} category
 * @param {string} subcategory
 * @param {Array<[string, number, string?]>} rows name, price, description
 * @returns {Dish[]}
 */
const group = (category, subcategory, rows) =>
  rows.map(([name, price, description]) => ({
    name,
    price,
    category,
    subcategory,
    ...(description === undefined ? {} : { description }),
    picture: true,
  }));

/** @type {Record<string, Dish[]>} */
export const DISHES = {
  'c-italian': [
    ...group('Starters', 'Small plates', [
      ['Bruschetta', 8, 'Grilled bread, tomatoes, basil and olive oil.'],
      // Blanks around the name: the app trims them.
      ['  Garlic bread  ', 6.5],
      ['Arancini', 9, 'Fried risotto balls with mozzarella.'],
    ]),
    ...group('Mains', 'Pizza', [
      ['Margherita', 14, 'Tomato, mozzarella, basil.'],
      ['Pepperoni pizza', 16.5, 'Spicy pepperoni and mozzarella.'],
      ['Quattro formaggi', 17.99, 'Four cheeses on a crisp base.'],
    ]),
    ...group('Mains', 'Pasta', [
      ['Spaghetti carbonara', 15, 'Egg, pecorino, guanciale and black pepper.'],
      ['Penne arrabbiata', 13.5, 'Tomato sauce with chili and garlic.'],
      ['Lasagne', 16, 'Baked layers of pasta, ragù and béchamel.'],
    ]),
    ...group('Desserts', 'Sweets', [
      ['Tiramisu', 7.5, 'Mascarpone, espresso and cocoa.'],
      ['Panna cotta', 6.99],
    ]),
  ],
  'c-japanese': [
    ...group('Starters', 'Small plates', [
      ['Edamame', 5, 'Steamed soy beans with sea salt.'],
      ['Gyoza', 7, 'Pan-fried pork dumplings.'],
    ]),
    ...group('Mains', 'Sushi', [
      ['Salmon nigiri', 6, 'Two pieces.'],
      ['Tuna maki', 7.5, 'Six pieces.'],
      ['California roll', 9.99, 'Crab, avocado and cucumber.'],
    ]),
    ...group('Mains', 'Ramen', [
      ['Tonkotsu ramen', 15.5, 'Pork broth, chashu, egg and noodles.'],
      ['Miso ramen', 14, 'Miso broth with corn and greens.'],
    ]),
    ...group('Desserts', 'Sweets', [['Mochi', 6, 'Three rice cakes with ice cream.']]),
  ],
  'c-mexican': [
    ...group('Starters', 'Small plates', [
      ['Guacamole and chips', 7.5, 'Made to order.'],
      ['Elote', 5.5, 'Grilled corn with lime and cheese.'],
    ]),
    ...group('Mains', 'Tacos', [
      ['Tacos al pastor', 11, 'Three tacos with pork and pineapple.'],
      ['Fish tacos', 12.5, 'Battered fish, cabbage and chipotle mayo.'],
    ]),
    ...group('Mains', 'Burritos', [
      ['Chicken burrito', 12, 'Rice, beans, salsa and grilled chicken.'],
      ['Veggie quesadilla', 10],
    ]),
    ...group('Desserts', 'Sweets', [['Churros', 6, 'With chocolate sauce.']]),
  ],
  'c-indian': [
    ...group('Starters', 'Small plates', [
      ['Samosas', 6, 'Two pastries with spiced potato and peas.'],
      ['Onion bhaji', 5.5],
    ]),
    ...group('Mains', 'Curries', [
      ['Butter chicken', 16, 'Tandoori chicken in a mild tomato and butter sauce.'],
      ['Chana masala', 13, 'Chickpeas in a spiced tomato gravy.'],
    ]),
    ...group('Mains', 'Rice and bread', [
      ['Lamb biryani', 18, 'Slow-cooked lamb and basmati rice.'],
      ['Garlic naan', 3.5],
    ]),
    ...group('Desserts', 'Sweets', [['Gulab jamun', 5, 'Milk dumplings in rose syrup.']]),
  ],
  'c-chinese': [
    ...group('Starters', 'Dim sum', [
      ['Pork dumplings', 8, 'Six steamed dumplings.'],
      ['Spring rolls', 6, 'Crisp vegetable rolls.'],
    ]),
    ...group('Mains', 'Wok', [
      ['Kung pao chicken', 14, 'Chicken, peanuts and dried chili.'],
      ['Mapo tofu', 12, 'Silken tofu in a Sichuan pepper sauce.'],
      ['Egg fried rice', 10],
    ]),
    ...group('Desserts', 'Sweets', [['Sesame balls', 5, 'Filled with red bean paste.']]),
  ],
  'c-american': [
    ...group('Starters', 'Small plates', [
      ['Buffalo wings', 11, 'Eight wings with blue cheese dip.'],
      ['Fries', 4.5],
    ]),
    ...group('Mains', 'Burgers', [
      ['Classic cheeseburger', 13, 'Beef patty, cheddar, pickles, house sauce.'],
      ['Bacon burger', 15, 'Smoked bacon and onion jam.'],
    ]),
    ...group('Mains', 'Grill', [['BBQ ribs', 22, 'Half rack with slaw.']]),
    ...group('Desserts', 'Sweets', [
      ['Apple pie', 6, 'Served warm.'],
      ['Milkshake', 6.5, 'Vanilla, chocolate or strawberry.'],
    ]),
  ],
  'c-thai': [
    ...group('Starters', 'Small plates', [
      ['Tom yum soup', 9, 'Hot and sour soup with shrimp.'],
      ['Papaya salad', 8.5],
    ]),
    ...group('Mains', 'Noodles', [['Pad thai', 14, 'Rice noodles, tamarind, peanuts.']]),
    ...group('Mains', 'Curries', [
      ['Green curry', 15, 'Coconut curry with Thai basil.'],
      ['Massaman curry', 15.5, 'Mild curry with potato and peanuts.'],
    ]),
    ...group('Desserts', 'Sweets', [['Mango sticky rice', 7]]),
  ],
  'c-seafood': [
    ...group('Starters', 'Raw bar', [
      ['Oysters', 18, 'Half a dozen, with mignonette.'],
      ['Shrimp cocktail', 14],
    ]),
    ...group('Mains', 'From the sea', [
      ['Fish and chips', 17, 'Beer-battered cod.'],
      ['Grilled salmon', 24, 'With lemon butter and greens.'],
      ['Lobster roll', 28, 'Maine lobster on a buttered bun.'],
    ]),
    ...group('Starters', 'Soups', [['Clam chowder', 9, 'New England style.']]),
  ],
  'c-vegan': [
    ...group('Starters', 'Small plates', [['Lentil soup', 7, 'Red lentils and cumin.']]),
    ...group('Mains', 'Bowls', [
      ['Buddha bowl', 13, 'Grains, roasted vegetables, tahini.'],
      ['Falafel wrap', 11],
    ]),
    ...group('Desserts', 'Sweets', [['Vegan brownie', 5, 'Dark chocolate and walnuts.']]),
  ],
  'c-french': [
    ...group('Starters', 'Small plates', [
      ['Onion soup', 10, 'Gratinéed with gruyère.'],
      ['Croissant', 3.75],
    ]),
    ...group('Mains', 'Bistro', [
      ['Croque monsieur', 12, 'Ham, gruyère and béchamel.'],
      ['Steak frites', 26, 'Hanger steak with fries and béarnaise.'],
    ]),
    ...group('Desserts', 'Sweets', [['Crème brûlée', 8, 'Vanilla custard, burnt sugar.']]),
  ],
};

/** Drinks every menu has; together they cover a free item, no description and only blanks. */
export const HOUSE_DRINKS = /** @type {Dish[]} */ ([
  { name: 'Tap water', price: 0, category: 'Drinks', subcategory: 'Soft drinks' },
  {
    name: 'Lemonade',
    price: 3.5,
    category: 'Drinks',
    subcategory: 'Soft drinks',
    description: 'Freshly squeezed.',
    picture: true,
  },
  {
    name: 'Espresso',
    price: 2.75,
    category: 'Drinks',
    subcategory: 'Hot drinks',
    description: '   ',
  },
]);
