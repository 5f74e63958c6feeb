// A generated catalogue for scale tests: believable names combined from word lists, the same mix of
// product kinds as the default shop, and the same output for the same counts (seeded generator).
import {
  buildCategory,
  buildProduct,
  buildReview,
  priceText,
  ratingOf,
  slugify,
  type AddOnFormPlan,
  type CategoryPlan,
  type OptionsPlan,
  type ProductPlan,
  type ReviewPlan,
} from './records.ts';

/** mulberry32: small, fast and good enough to pick words. */
function prng(seed: number): () => number {
  // The whole state of the generator, private to each call of prng, so two generators never
  // disturb each other. The shift turns the seed into an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    // Steps the state and wraps it at 2^32, so it stays an exact integer however many numbers are
    // drawn.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul multiplies in 32 bits; an ordinary product could pass 2^53 and lose its low bits.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2^32, the result is at least 0 and below 1, so an index of
    // floor(rand() * length) never reaches length.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The template for a category and its products. The dishes and quals lists must not be empty, or
 * pick would return undefined.
 */
interface Group {
  name: string;
  dishes: string[];
  /**
   * Together with high, the range the base price is drawn from before it is rounded to a quarter.
   */
  low: number;
  high: number;
  /** words that fit in front of these dishes */
  quals: string[];
}

const SAVOURY = [
  'Classic',
  'Spicy',
  'Smoky',
  'Garlic',
  'Lemon',
  'Herb',
  'Village',
  'Crispy',
  'Signature',
  'Homestyle',
  'Charcoal',
  'Mini',
  'Double',
  'Royal',
];
const SUSHI = ['Classic', 'Spicy', 'Crispy', 'Signature', 'Tempura', 'Seared', 'Mini', 'Deluxe', 'Sesame'];
/**
 * Compared by identity when an extra is chosen: a group holding a copy of this list would get
 * EXTRAS in place of NUTS.
 */
const SWEET = ['Classic', 'Homemade', 'Mini', 'Royal', 'Signature', 'Golden', 'Double', 'Warm'];
/**
 * Also compared by identity; groups that use this very array get no "with ..." ending.
 */
const DRINK = ['Fresh', 'Iced', 'Large', 'Chilled', 'Homemade', 'Mint', 'Classic'];

/**
 * Categories walk through these 13 groups in order and start again, so reordering them renames the
 * generated categories.
 */
const GROUPS: Group[] = [
  {
    name: 'Mezze',
    dishes: ['Hummus', 'Moutabal', 'Muhammara', 'Labneh', 'Warak Enab', 'Kibbeh', 'Falafel'],
    low: 3,
    high: 8,
    quals: SAVOURY,
  },
  {
    name: 'Grills',
    dishes: ['Tawook', 'Kafta', 'Shish Kebab', 'Lamb Chops', 'Grilled Chicken', 'Arayes'],
    low: 8,
    high: 24,
    quals: SAVOURY,
  },
  {
    name: 'Sushi Rolls',
    dishes: ['Salmon Roll', 'Tuna Roll', 'Dragon Roll', 'California Roll', 'Shrimp Maki', 'Veggie Roll'],
    low: 7,
    high: 16,
    quals: SUSHI,
  },
  {
    name: 'Soups &amp; Salads',
    dishes: ['Lentil Soup', 'Fattoush', 'Tabbouleh', 'Rocca Salad', 'Chicken Soup', 'Greek Salad'],
    low: 4,
    high: 9,
    quals: SAVOURY,
  },
  {
    name: 'Wraps',
    dishes: ['Shawarma Wrap', 'Falafel Wrap', 'Tawook Sandwich', 'Halloumi Sandwich', 'Kafta Sandwich'],
    low: 3,
    high: 8,
    quals: SAVOURY,
  },
  {
    name: 'Manakish',
    dishes: ['Zaatar Manoushe', 'Cheese Manoushe', 'Kishk Manoushe', 'Lahm Bi Ajeen', 'Spinach Fatayer'],
    low: 2,
    high: 6,
    quals: SAVOURY,
  },
  {
    name: 'Seafood',
    dishes: ['Grilled Hammour', 'Sayadieh', 'Fried Calamari', 'Grilled Shrimp', 'Sultan Ibrahim'],
    low: 12,
    high: 32,
    quals: SAVOURY,
  },
  {
    name: 'Platters',
    dishes: ['Mezze Platter', 'Grill Platter', 'Shawarma Platter', 'Sushi Party Box', 'Bento Box'],
    low: 16,
    high: 45,
    quals: SUSHI,
  },
  {
    name: 'Desserts',
    dishes: ['Baklava', 'Knefeh', 'Mouhalabieh', 'Maamoul', 'Chocolate Fondant', 'Halawet el Jeben'],
    low: 3,
    high: 14,
    quals: SWEET,
  },
  {
    name: 'Cakes',
    dishes: ['Chocolate Cake', 'Red Velvet Cake', 'Pistachio Cake', 'Cheesecake'],
    low: 18,
    high: 40,
    quals: SWEET,
  },
  {
    name: 'Juices',
    dishes: ['Lemonade', 'Orange Juice', 'Carrot Juice', 'Strawberry Smoothie', 'Jallab', 'Ayran'],
    low: 1.5,
    high: 5,
    quals: DRINK,
  },
  {
    name: 'Bowls',
    dishes: ['Poke Bowl', 'Chicken Rice Bowl', 'Falafel Bowl', 'Ramen'],
    low: 8,
    high: 15,
    quals: SUSHI,
  },
  {
    name: 'Sides',
    dishes: ['Batata Harra', 'Fries', 'Potato Wedges', 'Rice', 'Grilled Vegetables'],
    low: 2,
    high: 6,
    quals: SAVOURY,
  },
];

/**
 * One prefix per full round of the groups. The trailing space is part of the entry because the
 * group name is appended directly.
 */
const PREFIXES = [
  '',
  'Beirut ',
  'Tokyo ',
  'Chef&#8217;s ',
  'Family ',
  'Mountain ',
  'Seaside ',
  'Weekend ',
  'Classic ',
  'Street ',
];
const NUTS = ['Pistachio', 'Walnuts', 'Ashta', 'Cashews'];
const EXTRAS = [
  'Pomegranate',
  'Sumac',
  'Pine Nuts',
  'Tahini',
  'Avocado',
  'Mint',
  'Chili',
  'Cheese',
  'Pickles',
  'Saffron',
];
const REVIEWERS = [
  'Rania Haddad',
  'Karim Nassar',
  'Maya Khoury',
  'Omar Saab',
  'Lina Farhat',
  'Jad Aoun',
  'Nour Chami',
  'Tarek Hamdan',
];
const REVIEW_TEXTS = [
  '<p>Really <strong>good</strong>, will order again.</p>\n',
  '<p>Arrived late &amp; a bit cold.</p>\n',
  '<p>Generous portion, great taste.</p>\n',
  '<p>Not my favourite, too salty.</p>\n',
  '<p>Perfect &#8211; exactly as pictured.</p>\n',
];

/**
 * factors runs parallel to options. A base of 10 with Size gives 10, 13 and 16.
 */
const ONE_ATTRIBUTE: { name: string; options: string[]; factors: number[] }[] = [
  { name: 'Size', options: ['Small', 'Medium', 'Large'], factors: [1, 1.3, 1.6] },
  { name: 'Quantity', options: ['6 Pcs', '12 Pcs'], factors: [1, 1.8] },
  { name: 'Weight', options: ['0.5 Kg', '1 Kg'], factors: [1, 1.85] },
];

/**
 * Rounds to the nearest 0.25 and never goes below 0.5: 13.37 becomes 13.25, and 0.1 becomes 0.5.
 */
const quarter = (n: number) => Math.max(0.5, Math.round(n * 4) / 4);

/**
 * Builds the categories first, then plans each product while counting category members and
 * collecting reviews, and only then turns the plans into records. All random choices come from one
 * stream, so adding, removing or moving a single draw changes everything generated after it.
 */
export function buildLargeCatalogue(
  productCount: number,
  categoryCount: number,
): {
  categories: Record<string, unknown>[];
  products: Record<string, unknown>[];
  /**
   * Keyed by product id; products without reviews have no key.
   */
  reviews: Record<number, Record<string, unknown>[]>;
} {
  const nProducts = Math.max(0, Math.floor(productCount));
  // At least one category, since the remainder by zero below would give NaN as an index.
  const nCategories = Math.max(1, Math.floor(categoryCount));
  // Both counts feed the seed, so asking for one more product reshuffles the whole catalogue and
  // does not just append to it.
  const rand = prng(0x5eed ^ (nProducts * 31 + nCategories));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];

  const cats: (CategoryPlan & { group: Group })[] = [];
  for (let c = 0; c < nCategories; c++) {
    const group = GROUPS[c % GROUPS.length];
    const round = Math.floor(c / GROUPS.length);
    const prefix = PREFIXES[round % PREFIXES.length];
    // A number is added once the ten prefixes are used up. Category index 143 is round 11, so it
    // becomes "Beirut Mezze 2".
    const name = `${prefix}${group.name}${round >= PREFIXES.length ? ` ${Math.floor(round / PREFIXES.length) + 1}` : ''}`;
    cats.push({
      id: 1000 + c,
      name,
      slug: slugify(name),
      description: `${name.replace(/&amp;/g, '&').replace(/&#8217;/g, '’')} from our kitchen.`,
      picture: c % 17 !== 16,
      group,
    });
  }

  const counts = new Array<number>(nCategories).fill(0);
  const plans: ProductPlan[] = [];
  const reviewPlans = new Map<number, ReviewPlan[]>();
  for (let i = 0; i < nProducts; i++) {
    const id = 100_000 + i;
    const home = i % nCategories;
    const cat = cats[home];
    const group = cat.group;
    const dish = pick(group.dishes);
    // The draw comes before the drink test, so drinks use up that number too.
    const extra =
      rand() < 0.3 && group.quals !== DRINK ? ` with ${pick(group.quals === SWEET ? NUTS : EXTRAS)}` : '';
    const name = `${pick(group.quals)} ${dish}${extra}`;
    const base = quarter(group.low + rand() * (group.high - group.low));
    const categories = [cat];
    // The offset is between 1 and nCategories - 1, so the second category is never the home one.
    // With 13 categories, home 12 and a draw of 0.5, it is (12 + 1 + 6) % 13 = 6.
    if (nCategories > 1 && rand() < 0.08)
      categories.push(cats[(home + 1 + Math.floor(rand() * (nCategories - 1))) % nCategories]);
    for (const c of categories) counts[cats.indexOf(c)]++;

    let regular = priceText(base);
    let sale: string | undefined;
    let images = rand() < 0.1 ? 2 : 1;
    let options: OptionsPlan | undefined;
    let addOns: AddOnFormPlan | undefined;
    // One draw decides the kind: 55% simple, 15% on sale, 6% without pictures, 10%, 5% and 3% with
    // one, two or three attributes, and the last 6% with add-ons.
    const kind = rand();
    if (kind < 0.55) {
      // simple
    } else if (kind < 0.7) {
      sale = priceText(Math.min(base - 0.25, quarter(base * (0.7 + rand() * 0.2))));
      if (Number(sale) <= 0) sale = undefined;
    } else if (kind < 0.76) {
      images = 0;
    } else if (kind < 0.86) {
      const t = pick(ONE_ATTRIBUTE);
      options = {
        attributes: [{ name: t.name, options: t.options }],
        prices: Object.fromEntries(t.options.map((o, k) => [o, quarter(base * t.factors[k])])),
      };
    } else if (kind < 0.91) {
      const second =
        rand() < 0.5
          ? { name: 'Type', options: ['Saj', 'Pita'] }
          : { name: 'Marination', options: ['Classic', 'Spicy'] };
      // For a base of 10 the four prices are 10 and 10.5 for Regular, 14 and 14.5 for Large.
      const prices: Record<string, number> = {};
      for (const [k, a] of ['Regular', 'Large'].entries())
        for (const [m, b] of second.options.entries())
          prices[`${a}-${b}`] = quarter(base * (1 + 0.4 * k) + 0.5 * m);
      const missing = rand() < 0.35;
      if (missing) {
        delete prices[`Large-${second.options[1]}`];
        regular = '';
      }
      options = { attributes: [{ name: 'Size', options: ['Regular', 'Large'] }, second], prices };
    } else if (kind < 0.94) {
      // Priced by size alone, like product 136 of the default shop.
      options = {
        attributes: [
          { name: 'Size', options: ['Regular', 'Large'] },
          { name: 'Type', options: ['Sushi Rice', 'Brown Rice', 'Mixed Greens'] },
          { name: 'Flavor', options: ['Teriyaki', 'Spicy Mayo', 'Ponzu'] },
        ],
        prices: { Regular: base, Large: quarter(base * 1.35) },
      };
    } else {
      addOns = {
        formId: 950 + (i % 20),
        fields: [
          ...(rand() < 0.5 ? [{ type: 'header' as const, label: 'Make it yours' }] : []),
          {
            type: 'select',
            label: 'Sauce',
            values: [
              { label: 'Garlic', price: '0' },
              { label: 'Tahini', price: '0.5' },
              { label: 'Spicy', price: '0.75' },
            ],
          },
          {
            type: 'checkbox-group',
            label: 'Extras',
            values: [
              { label: pick(EXTRAS), price: '1' },
              { label: 'Extra bread', price: '0.5' },
            ],
          },
          ...(rand() < 0.3 ? [{ type: 'date' as const, label: 'Delivery date' }] : []),
          { type: 'text', label: 'Notes' },
        ],
      };
    }

    if (i % 25 === 0) {
      // One to three reviews. Their ids are spaced by i * 4, so k, at most 2, cannot run into
      // another product's ids.
      const n = 1 + Math.floor(rand() * 3);
      const list: ReviewPlan[] = [];
      for (let k = 0; k < n; k++)
        list.push({
          id: 500_000 + i * 4 + k,
          reviewer: pick(REVIEWERS),
          rating: 1 + Math.floor(rand() * 5),
          review: pick(REVIEW_TEXTS),
          verified: rand() < 0.7,
          day: 30 + Math.floor(rand() * 300),
        });
      reviewPlans.set(id, list);
    }

    const lower = dish.toLowerCase();
    // Names can repeat, so the id in the slug keeps it unique. Related products lie nCategories
    // away, which means the same home category; ids outside the range are dropped.
    plans.push({
      id,
      name,
      slug: `${slugify(name)}-${id}`,
      categories,
      tags: [],
      regular,
      sale,
      short: `<p>Our ${lower}${extra.toLowerCase()}, made fresh to order.</p>\n`,
      description: `<p>Our ${lower}${extra.toLowerCase()}, made fresh to order with <strong>${pick(EXTRAS).toLowerCase()}</strong> &amp; love.</p>\n`,
      images,
      options,
      addOns,
      totalSales: Math.floor(rand() * 500),
      related: [id - nCategories, id + nCategories].filter((r) => r >= 100_000 && r < 100_000 + nProducts),
      day: Math.floor(rand() * 400),
      rating: ratingOf((reviewPlans.get(id) ?? []).map((r) => r.rating)),
      variationImages: false,
    });
  }

  const products = plans.map(buildProduct);
  const reviews: Record<number, Record<string, unknown>[]> = {};
  // Relies on products keeping the order of their ids, so that id - 100000 is the index.
  for (const [id, list] of reviewPlans) reviews[id] = list.map((r) => buildReview(r, products[id - 100_000]));
  // Has to follow the product loop, which fills counts; both arrays share the category index.
  const categories = cats.map((c, k) => buildCategory(c, counts[k]));
  return { categories, products, reviews };
}
