import type { Shape } from '../pictures/Shape.ts';

export type Rgb = readonly [number, number, number];

/** name, milk type, pack size, pack measure, consumer price in rupees, description, shape */
type ProductRow = readonly [string, string | null, number, string, number, string, Shape?];

type CategorySeed = {
  slug: string;
  name: string;
  shape: Shape;
  colour: Rgb;
  products: readonly ProductRow[];
};

export const CATEGORIES: readonly CategorySeed[] = [
  {
    slug: 'milk',
    name: 'Milk',
    shape: 'pouch',
    colour: [66, 146, 214],
    products: [
      ['Toned Milk', 'Toned', 500, 'ml', 27, 'Everyday milk with 3% fat, packed the same morning.'],
      ['Toned Milk', 'Toned', 1, 'L', 54, 'Everyday milk with 3% fat, packed the same morning.'],
      ['Full Cream Milk', 'Full Cream', 500, 'ml', 34, 'Rich milk with 6% fat for tea and sweets.'],
      ['Full Cream Milk', 'Full Cream', 1, 'L', 68, 'Rich milk with 6% fat for tea and sweets.'],
      ['Cow Milk', 'Cow', 500, 'ml', 30, 'Milk from our own cow herds, light and easy to digest.'],
      ['Cow Milk', 'Cow', 1, 'L', 62, 'Milk from our own cow herds in a glass bottle.', 'bottle'],
      ['Buffalo Milk', 'Buffalo', 500, 'ml', 38, 'Creamy buffalo milk, ideal for curd and paneer.'],
      ['Buffalo Milk', 'Buffalo', 1, 'L', 75, 'Creamy buffalo milk, ideal for curd and paneer.'],
      ['Double Toned Milk', 'Double Toned', 500, 'ml', 24.5, 'Lighter milk with 1.5% fat.'],
      ['Skimmed Milk', 'Skimmed', 500, 'ml', 25.5, 'Almost fat-free milk for a lighter diet.'],
    ],
  },
  {
    slug: 'curd-yogurt',
    name: 'Curd & Yogurt',
    shape: 'cup',
    colour: [236, 170, 64],
    products: [
      ['Fresh Curd', 'Toned', 200, 'g', 20, 'Thick set curd made from toned milk.'],
      ['Fresh Curd', 'Toned', 400, 'g', 38, 'Thick set curd made from toned milk.'],
      ['Fresh Curd', 'Toned', 1, 'kg', 85, 'Family pack of thick set curd.', 'tub'],
      ['Probiotic Curd', 'Toned', 400, 'g', 45.5, 'Curd with live cultures for good digestion.'],
      ['Greek Yogurt', 'Full Cream', 100, 'g', 40, 'Strained, high-protein plain yogurt.'],
      ['Mango Yogurt', 'Toned', 100, 'g', 35, 'Creamy yogurt with Alphonso mango pulp.'],
      ['Strawberry Yogurt', 'Toned', 100, 'g', 35, 'Creamy yogurt with strawberry pieces.'],
      ['Mishti Doi', 'Full Cream', 100, 'g', 30, 'Sweet baked curd with caramelised sugar.'],
    ],
  },
  {
    slug: 'paneer-cheese',
    name: 'Paneer & Cheese',
    shape: 'block',
    colour: [226, 196, 120],
    products: [
      ['Fresh Paneer', 'Buffalo', 200, 'g', 90, 'Soft paneer made fresh every day.'],
      ['Fresh Paneer', 'Buffalo', 500, 'g', 215, 'Soft paneer made fresh every day.'],
      ['Malai Paneer', 'Full Cream', 200, 'g', 98, 'Extra soft paneer from full cream milk.'],
      ['Paneer Cubes', 'Buffalo', 200, 'g', 95, 'Ready-cut paneer cubes for curries.'],
      ['Cheese Slices', null, 200, 'g', 135, 'Ten processed cheese slices.', 'wedge'],
      ['Cheese Block', null, 400, 'g', 230, 'Processed cheese block for grating.', 'wedge'],
      ['Mozzarella', null, 200, 'g', 120, 'Stretchy cheese for pizza and pasta.', 'wedge'],
      ['Cheese Spread', null, 180, 'g', 99.5, 'Smooth spread for sandwiches.', 'jar'],
    ],
  },
  {
    slug: 'butter-ghee',
    name: 'Butter & Ghee',
    shape: 'jar',
    colour: [240, 200, 60],
    products: [
      ['Table Butter', null, 100, 'g', 58, 'Lightly salted butter.', 'block'],
      ['Table Butter', null, 500, 'g', 275, 'Lightly salted butter, family pack.', 'block'],
      ['Unsalted Butter', null, 100, 'g', 60, 'Unsalted butter for baking.', 'block'],
      ['White Butter', 'Cow', 200, 'g', 110, 'Hand-churned white butter.', 'block'],
      ['Cow Ghee', 'Cow', 500, 'ml', 340, 'Slow-cooked ghee with a rich aroma.'],
      ['Cow Ghee', 'Cow', 1, 'L', 660, 'Slow-cooked ghee with a rich aroma.'],
      ['Buffalo Ghee', 'Buffalo', 1, 'L', 620, 'Grainy ghee from buffalo milk cream.'],
      ['Danedar Ghee', 'Cow', 200, 'ml', 145.5, 'Granular ghee made the traditional way.'],
    ],
  },
  {
    slug: 'buttermilk-lassi',
    name: 'Buttermilk & Lassi',
    shape: 'glass',
    colour: [120, 190, 140],
    products: [
      [
        'Masala Buttermilk',
        'Toned',
        200,
        'ml',
        12,
        'Spiced buttermilk with ginger and curry leaves.',
      ],
      ['Plain Buttermilk', 'Toned', 500, 'ml', 18, 'Cool plain buttermilk.', 'pouch'],
      ['Sweet Lassi', 'Toned', 200, 'ml', 25, 'Thick sweet lassi.'],
      ['Mango Lassi', 'Toned', 200, 'ml', 30, 'Lassi blended with mango pulp.'],
      ['Rose Lassi', 'Toned', 200, 'ml', 28, 'Lassi with rose syrup.'],
      ['Salted Lassi', 'Toned', 200, 'ml', 25, 'Lightly salted lassi with roasted cumin.'],
    ],
  },
  {
    slug: 'flavoured-milk',
    name: 'Flavoured Milk',
    shape: 'bottle',
    colour: [168, 112, 200],
    products: [
      ['Chocolate Milk', 'Toned', 180, 'ml', 30, 'Chilled milk with cocoa.'],
      ['Strawberry Milk', 'Toned', 180, 'ml', 30, 'Chilled milk with strawberry.'],
      ['Badam Milk', 'Toned', 180, 'ml', 35, 'Milk with almonds and cardamom.'],
      ['Kesar Milk', 'Toned', 180, 'ml', 35, 'Milk with saffron and pistachio.'],
      ['Cold Coffee', 'Toned', 180, 'ml', 40, 'Milk with real coffee, lightly sweet.'],
      ['Elaichi Milk', 'Toned', 180, 'ml', 30, 'Milk flavoured with green cardamom.'],
    ],
  },
  {
    slug: 'desserts',
    name: 'Desserts & Ice Cream',
    shape: 'cone',
    colour: [232, 110, 140],
    products: [
      ['Vanilla Ice Cream', null, 500, 'ml', 120, 'Classic vanilla ice cream tub.', 'tub'],
      ['Chocolate Ice Cream', null, 500, 'ml', 140, 'Rich chocolate ice cream tub.', 'tub'],
      ['Butterscotch Cone', null, 120, 'ml', 40, 'Cone with butterscotch ice cream.'],
      ['Kulfi Stick', 'Full Cream', 60, 'ml', 25, 'Malai kulfi on a stick.'],
      ['Shrikhand', 'Full Cream', 250, 'g', 85, 'Sweet strained curd with saffron.', 'cup'],
      ['Kheer', 'Full Cream', 200, 'g', 45, 'Rice pudding with cardamom.', 'cup'],
      ['Rasgulla', null, 1, 'kg', 180, 'Soft rasgullas in light syrup.', 'box'],
    ],
  },
  {
    slug: 'bakery-eggs',
    name: 'Bakery & Eggs',
    shape: 'loaf',
    colour: [196, 140, 96],
    products: [
      ['White Bread', null, 400, 'g', 40, 'Soft sandwich bread.'],
      ['Brown Bread', null, 400, 'g', 50, 'Whole wheat bread.'],
      ['Multigrain Bread', null, 400, 'g', 55, 'Bread with oats, millet and seeds.'],
      ['Pav', null, 6, 'pcs', 30, 'Soft buns for pav bhaji.'],
      ['Milk Rusk', null, 300, 'g', 60, 'Crisp rusk baked with milk.', 'box'],
      ['Farm Eggs', null, 6, 'pcs', 48, 'Fresh brown eggs.', 'egg'],
      ['Farm Eggs', null, 12, 'pcs', 92, 'Fresh brown eggs, tray of twelve.', 'egg'],
    ],
  },
];

export const BANNERS: readonly { slug: string; shape: Shape; colour: Rgb }[] = [
  { slug: 'fresh-every-morning', shape: 'bottle', colour: [66, 146, 214] },
  { slug: 'curd-week', shape: 'cup', colour: [236, 170, 64] },
  { slug: 'pure-ghee', shape: 'jar', colour: [232, 110, 140] },
];

export const SHIFTS: readonly { name: string; timing: string }[] = [
  { name: 'Morning', timing: '6:00 AM - 9:00 AM' },
  { name: 'Evening', timing: '5:00 PM - 8:00 PM' },
];

export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, 'and')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
