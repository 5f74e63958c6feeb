// The default shop: a Beirut kitchen with mezze, grills, sushi and a bakery oven. Ids are fixed here so
// tests and journeys can name products; change them and every journey that names one breaks.
import type { AddOnFormPlan, CategoryRef, OptionsPlan } from './records.ts';

/**
 * Adds what a category needs beyond its reference fields. Both catalogues treat name as HTML text,
 * so an ampersand in it is written as an entity, while slug is the bare hyphenated form: "Soups
 * &amp; Salads" goes with "soups-salads".
 */
export interface CategoryEntry extends CategoryRef {
  /**
   * Plain text, unlike name: the large catalogue decodes the entities in a category's name before
   * it puts that name into a description.
   */
  description: string;
  /** false: the category has no picture (its image and thumbnail are false) */
  picture: boolean;
}

/**
 * The property names (mezze, soupsSalads and so on) are the handles products use in cats; id and
 * slug are separate values, so a handle can be renamed without touching either. "as const" keeps
 * the exact keys and literals, and "satisfies" still checks each entry against CategoryEntry. A
 * plain Record<string, CategoryEntry> annotation would widen the keys to string, and a misspelt
 * category in a product would then compile. Ids run from 15 to 23 without a gap, and beverages is
 * the one entry without a picture.
 */
export const CATEGORIES = {
  mezze: {
    id: 15,
    name: 'Mezze',
    slug: 'mezze',
    description: 'Cold and hot starters to share.',
    picture: true,
  },
  soupsSalads: {
    id: 16,
    name: 'Soups &amp; Salads',
    slug: 'soups-salads',
    description: 'Daily soups and fresh salads.',
    picture: true,
  },
  grills: {
    id: 17,
    name: 'Grills',
    slug: 'grills',
    description: 'Charcoal grills, plates and mains.',
    picture: true,
  },
  sandwiches: {
    id: 18,
    name: 'Sandwiches',
    slug: 'sandwiches',
    description: 'Wraps and sandwiches in saj or pita.',
    picture: true,
  },
  sushi: {
    id: 19,
    name: 'Sushi',
    slug: 'sushi',
    description: 'Rolls, nigiri and poke, made to order.',
    picture: true,
  },
  manakish: {
    id: 20,
    name: 'Manakish',
    slug: 'manakish',
    description: 'Fresh from the oven.',
    picture: true,
  },
  platters: {
    id: 21,
    name: 'Platters',
    slug: 'platters',
    description: 'Boxes and platters for the table.',
    picture: true,
  },
  desserts: {
    id: 22,
    name: 'Desserts',
    slug: 'desserts',
    description: 'Oriental sweets and cakes.',
    picture: true,
  },
  beverages: {
    id: 23,
    name: 'Beverages',
    slug: 'beverages',
    description: 'Fresh juices and cold drinks.',
    picture: false,
  },
} as const satisfies Record<string, CategoryEntry>;

/**
 * Built the same way as CATEGORIES, so the five keys stay exact for TagKey. Ids 60 to 64 lie
 * outside the category range of 15 to 23, which keeps an id from meaning a category in one place
 * and a tag in another.
 */
export const TAGS = {
  vegetarian: { id: 60, name: 'Vegetarian', slug: 'vegetarian' },
  spicy: { id: 61, name: 'Spicy', slug: 'spicy' },
  bestSeller: { id: 62, name: 'Best Seller', slug: 'best-seller' },
  new: { id: 63, name: 'New', slug: 'new' },
  glutenFree: { id: 64, name: 'Gluten Free', slug: 'gluten-free' },
} as const satisfies Record<string, CategoryRef>;

/**
 * Derived from the object, so adding a category widens the union by itself, and removing or
 * renaming one turns each product that still uses the old key into a type error.
 */
type CategoryKey = keyof typeof CATEGORIES;
/**
 * Follows TAGS in the same way; a tag has to be defined there before a product can carry it.
 */
type TagKey = keyof typeof TAGS;

/**
 * The short, hand-written form of a product. Optional fields are left out when a product has
 * nothing special to say, so code that reads an entry must treat undefined as the ordinary case.
 * Categories and tags are given by key and not by id, which lets the compiler check them; the ids
 * in crossSells are plain numbers and get no such check.
 */
export interface DefaultProduct {
  /**
   * Unique, and rising by one from 101 to 157 in list order. Reviews and crossSells point at
   * products by this number, and nothing in the types notices when a product is renumbered without
   * them, so change all places together.
   */
  id: number;
  /**
   * HTML text like the category names: "Fish &amp; Chips" holds the entity, so escaping it again
   * would show the entity's letters to the shopper.
   */
  name: string;
  /**
   * At least one key. The first is the section the entry sits under in PRODUCTS; products 109 and
   * 135 add a second, so they belong to two categories and the category sizes add up to more than
   * the number of products.
   */
  cats: CategoryKey[];
  /**
   * Left out when a product has no tag; no entry writes an empty list.
   */
  tags?: TagKey[];
  /**
   * A decimal string without padding, such as '4.5' or '5', whereas the amounts in options.prices
   * are numbers. Where every combination of a product's options can be bought, this equals the
   * lowest of those prices: product 123 has '5' because Regular-Pita costs 5 and its other three
   * combinations cost more. Keep the two in step when a price changes.
   */
  regular: string;
  /**
   * Also a decimal string, and below regular wherever it is set. No product has both a sale price
   * and options. Some text leans on the gap: product 111 goes from 6.5 to 5.5 and its details
   * promise a dollar off, so changing either price makes that sentence false.
   */
  sale?: string;
  /** one sentence, HTML allowed */
  blurb: string;
  /** extra description HTML */
  details?: string;
  /**
   * Written only as 0 or 2; the other products leave it out. An explicit 0 is a case of its own,
   * as for products 108, 133, 151 and 156, so a non-zero default has to be filled in with ??
   * because || would overwrite the zero.
   */
  images?: number;
  /**
   * Attributes list the choices and prices gives the amount for each. With one attribute the key
   * is the option text, as in '6 Pcs'. With two, the texts are joined by a hyphen in attribute
   * order, as in 'Large-Saj'. Product 136 has three attributes but prices by the first alone, so
   * its 2 x 3 x 3 = 18 combinations share two amounts. The keys repeat the option texts exactly,
   * including spaces and capitals, so edit both together.
   */
  options?: OptionsPlan;
  /**
   * Extra choices asked for beside the options; product 123 has both. Form ids run from 901 to
   * 904, one for each product with a form. Prices here are strings, and '0' marks a choice without
   * surcharge. Header, date and text fields carry no values list.
   */
  addOns?: AddOnFormPlan;
  /**
   * Set on products 101 and 129 only; false is never written out.
   */
  featured?: boolean;
  /**
   * Given for two products, 145 with 20 and 150 with 12. Leaving it out is not the same as 0, so
   * test for undefined and not for a falsy value.
   */
  stock?: number;
  /**
   * Product ids, which must exist in PRODUCTS. The one use is product 129, which points at 137;
   * the link is one way, as 137 does not point back.
   */
  crossSells?: number[];
}

/**
 * Keeps the attribute name spelled the same wherever a product is sold by size, while the option
 * texts vary: Cup and Bowl for a soup, Regular and Large for a plate. Each call returns a new
 * object, so products do not share one attribute.
 */
const size = (options: string[]) => ({ name: 'Size', options });

/**
 * Listed by section and in id order. The entries are chosen to cover different shapes: plain
 * products, sales, no picture, one to three attributes, add-on forms, limited stock and two
 * categories. Product 117 is the case of a combination that cannot be bought: two weights and two
 * marinations make four, but '1 Kg-Spicy' has no price. Its details and a review both mention
 * this, so adding that price would contradict them.
 */
export const PRODUCTS: DefaultProduct[] = [
  // Mezze
  {
    id: 101,
    name: 'Hummus',
    cats: ['mezze'],
    tags: ['vegetarian', 'bestSeller'],
    regular: '4.5',
    images: 2,
    featured: true,
    blurb: 'Chickpeas whipped with tahini, lemon &amp; garlic, finished with olive oil.',
    details: '<ul><li>Served with warm pita</li><li><strong>Vegan</strong> and gluten free</li></ul>',
  },
  {
    id: 102,
    name: 'Baba Ghanouj',
    cats: ['mezze'],
    tags: ['vegetarian'],
    regular: '5',
    blurb: 'Smoky charred eggplant with tahini, pomegranate and parsley.',
  },
  {
    id: 103,
    name: 'Muhammara',
    cats: ['mezze'],
    tags: ['vegetarian', 'spicy'],
    regular: '5.25',
    blurb: 'Roasted red pepper and walnut dip with a touch of <em>pomegranate molasses</em>.',
  },
  {
    id: 104,
    name: 'Warak Enab',
    cats: ['mezze'],
    tags: ['vegetarian'],
    regular: '6',
    sale: '5',
    blurb: 'Vine leaves rolled with rice, tomato and mint, slow cooked in lemon.',
  },
  {
    id: 105,
    name: 'Falafel',
    cats: ['mezze'],
    tags: ['vegetarian'],
    regular: '4.5',
    blurb: 'Crispy chickpea &amp; fava bean fritters with tahini sauce.',
    options: {
      attributes: [{ name: 'Quantity', options: ['6 Pcs', '12 Pcs'] }],
      prices: { '6 Pcs': 4.5, '12 Pcs': 8 },
    },
  },
  {
    id: 106,
    name: 'Fried Kibbeh',
    cats: ['mezze'],
    regular: '6',
    blurb: 'Bulgur shells stuffed with spiced minced beef, onions and pine nuts.',
    options: {
      attributes: [{ name: 'Quantity', options: ['4 Pcs', '8 Pcs', '12 Pcs'] }],
      prices: { '4 Pcs': 6, '8 Pcs': 11, '12 Pcs': 15.5 },
    },
  },
  {
    id: 107,
    name: 'Cheese Rakakat',
    cats: ['mezze'],
    tags: ['vegetarian'],
    regular: '5.5',
    blurb: 'Golden pastry fingers filled with akkawi and halloumi.',
  },
  {
    id: 108,
    name: 'Labneh with Garlic',
    cats: ['mezze'],
    tags: ['vegetarian'],
    regular: '4',
    images: 0,
    blurb: 'Thick strained yoghurt with garlic, dried mint and olive oil.',
  },
  {
    id: 109,
    name: 'Batata Harra',
    cats: ['mezze', 'grills'],
    tags: ['vegetarian', 'spicy'],
    regular: '4.75',
    blurb: 'Cubed potatoes tossed with chili, coriander and garlic.',
  },
  // Soups & Salads
  {
    id: 110,
    name: 'Lentil Soup',
    cats: ['soupsSalads'],
    tags: ['vegetarian'],
    regular: '4',
    blurb: 'Red lentils simmered with cumin, served with lemon and crispy bread.',
  },
  {
    id: 111,
    name: 'Fattoush',
    cats: ['soupsSalads'],
    tags: ['vegetarian', 'bestSeller'],
    regular: '6.5',
    sale: '5.5',
    images: 2,
    blurb: 'Garden vegetables, toasted bread &amp; sumac dressing.',
    details: '<p><strong>Today only:</strong> a dollar off.</p>',
  },
  {
    id: 112,
    name: 'Tabbouleh',
    cats: ['soupsSalads'],
    tags: ['vegetarian', 'glutenFree'],
    regular: '6',
    blurb: 'Finely chopped parsley, tomato, mint and bulgur with lemon and olive oil.',
  },
  {
    id: 113,
    name: 'Seafood Soup',
    cats: ['soupsSalads'],
    regular: '6',
    blurb: 'Shrimp, calamari and white fish in a saffron broth.',
    options: { attributes: [size(['Cup', 'Bowl'])], prices: { Cup: 6, Bowl: 9 } },
  },
  {
    id: 114,
    name: 'Quinoa &amp; Avocado Salad',
    cats: ['soupsSalads'],
    tags: ['vegetarian', 'new'],
    regular: '7.75',
    blurb: 'Tri-colour quinoa, avocado, pomegranate and rocca with citrus dressing.',
  },
  {
    id: 115,
    name: 'Rocca Salad',
    cats: ['soupsSalads'],
    tags: ['vegetarian'],
    regular: '5.5',
    blurb: 'Rocca leaves, onions and sumac with a lemon vinaigrette.',
  },
  // Grills
  {
    id: 116,
    name: 'Chicken Shawarma Plate',
    cats: ['grills'],
    tags: ['bestSeller'],
    regular: '10',
    images: 2,
    blurb: 'Marinated chicken shawarma with fries, pickles and <strong>toum</strong>.',
    options: { attributes: [size(['Regular', 'Large'])], prices: { Regular: 10, Large: 14 } },
  },
  {
    id: 117,
    name: 'Mixed Grill Platter',
    cats: ['grills'],
    regular: '',
    images: 2,
    blurb: 'Tawook, kafta and lamb cubes off the charcoal, with grilled vegetables.',
    details: '<p>The spicy kilo is sold out for now.</p>',
    options: {
      attributes: [
        { name: 'Weight', options: ['0.5 Kg', '1 Kg'] },
        { name: 'Marination', options: ['Classic', 'Spicy'] },
      ],
      prices: { '0.5 Kg-Classic': 17, '0.5 Kg-Spicy': 18, '1 Kg-Classic': 32 },
    },
  },
  {
    id: 118,
    name: 'Lamb Chops',
    cats: ['grills'],
    regular: '20',
    sale: '15',
    blurb: 'Four chops marinated in rosemary and garlic, grilled to order.',
  },
  {
    id: 119,
    name: 'Chicken Tawook Skewers',
    cats: ['grills'],
    tags: ['bestSeller'],
    regular: '9.5',
    blurb: 'Chicken breast cubes in yoghurt, lemon &amp; garlic marinade.',
  },
  {
    id: 120,
    name: 'Lamb Kafta',
    cats: ['grills'],
    tags: ['spicy'],
    regular: '11',
    blurb: 'Minced lamb with parsley and onion on skewers, with grilled tomato.',
  },
  {
    id: 121,
    name: 'Grilled Hammour',
    cats: ['grills'],
    tags: ['glutenFree'],
    regular: '16',
    blurb: 'Whole hammour fillet with <em>tajen</em> sauce and saffron rice.',
    options: {
      attributes: [{ name: 'Weight', options: ['0.5 Kg', '1 Kg'] }],
      prices: { '0.5 Kg': 16, '1 Kg': 30 },
    },
  },
  {
    id: 122,
    name: 'Fish &amp; Chips',
    cats: ['grills'],
    regular: '12.5',
    blurb: 'Beer-battered white fish with chunky chips &amp; tartare sauce.',
    details: '<p><strong>Tip:</strong> ask for extra lemon.</p>',
  },
  // Sandwiches
  {
    id: 123,
    name: 'Chicken Shawarma Wrap',
    cats: ['sandwiches'],
    tags: ['bestSeller'],
    regular: '5',
    blurb: 'Chicken shawarma, garlic sauce, pickles and fries, rolled in saj or pita.',
    options: {
      attributes: [size(['Regular', 'Large']), { name: 'Type', options: ['Saj', 'Pita'] }],
      prices: { 'Regular-Saj': 5.5, 'Regular-Pita': 5, 'Large-Saj': 7.5, 'Large-Pita': 7 },
    },
    addOns: {
      formId: 901,
      fields: [
        {
          type: 'checkbox-group',
          label: 'Extras',
          values: [
            { label: 'Extra garlic sauce', price: '0.5' },
            { label: 'Extra pickles', price: '0' },
            { label: 'Cheese', price: '1' },
          ],
        },
      ],
    },
  },
  {
    id: 124,
    name: 'Beef Shawarma Wrap',
    cats: ['sandwiches'],
    tags: ['spicy'],
    regular: '6',
    blurb: 'Beef shawarma with tarator, parsley and onion sumac.',
  },
  {
    id: 125,
    name: 'Falafel Wrap',
    cats: ['sandwiches'],
    tags: ['vegetarian'],
    regular: '3.5',
    blurb: 'Falafel, tahini, tomatoes, pickled turnips and parsley.',
  },
  {
    id: 126,
    name: 'Halloumi Sandwich',
    cats: ['sandwiches'],
    tags: ['vegetarian'],
    regular: '5.75',
    blurb: 'Grilled halloumi, tomato, cucumber and mint in toasted ciabatta.',
  },
  {
    id: 127,
    name: 'Crispy Chicken Burger',
    cats: ['sandwiches'],
    regular: '8',
    sale: '6.5',
    blurb: 'Crispy chicken thigh, coleslaw and pickles in a brioche bun.',
  },
  {
    id: 128,
    name: 'Tawook Sandwich',
    cats: ['sandwiches'],
    regular: '5',
    blurb: 'Grilled tawook with garlic paste and fries in Lebanese bread.',
  },
  // Sushi
  {
    id: 129,
    name: 'Salmon Roll',
    cats: ['sushi'],
    tags: ['bestSeller'],
    regular: '12',
    images: 2,
    featured: true,
    crossSells: [137],
    blurb: 'Eight pieces of fresh salmon, avocado and cucumber, topped with sesame.',
    details: '<p>Served with <strong>soy sauce</strong>, wasabi &amp; pickled ginger.</p>',
  },
  {
    id: 130,
    name: 'California Roll',
    cats: ['sushi'],
    regular: '10.5',
    blurb: 'Crab stick, avocado, cucumber and tobiko, inside out.',
  },
  {
    id: 131,
    name: 'Dragon Roll',
    cats: ['sushi'],
    regular: '14',
    sale: '12',
    blurb: 'Shrimp tempura inside, avocado and eel sauce on top.',
  },
  {
    id: 132,
    name: 'Spicy Tuna Roll',
    cats: ['sushi'],
    tags: ['spicy'],
    regular: '11',
    blurb: 'Tuna with chili mayo and spring onion.',
  },
  {
    id: 133,
    name: 'Crispy Shrimp Roll',
    cats: ['sushi'],
    tags: ['new'],
    regular: '11.5',
    images: 0,
    blurb: 'Fried shrimp roll with cream cheese and teriyaki glaze.',
  },
  {
    id: 134,
    name: 'Salmon Nigiri',
    cats: ['sushi'],
    regular: '6',
    blurb: 'Two pieces of salmon over seasoned rice.',
  },
  {
    id: 135,
    name: 'Sushi Party Box',
    cats: ['sushi', 'platters'],
    regular: '28',
    images: 2,
    blurb: 'A chef&#8217;s selection of rolls, nigiri and maki for the table.',
    options: {
      attributes: [{ name: 'Box Set Size', options: ['24 Pcs', '36 Pcs', '48 Pcs'] }],
      prices: { '24 Pcs': 28, '36 Pcs': 40, '48 Pcs': 52 },
    },
  },
  {
    id: 136,
    name: 'Build Your Poke Bowl',
    cats: ['sushi'],
    tags: ['new'],
    regular: '11',
    blurb: 'Pick a size, a base and a sauce; we add salmon, edamame and mango.',
    options: {
      attributes: [
        size(['Regular', 'Large']),
        { name: 'Type', options: ['Sushi Rice', 'Brown Rice', 'Mixed Greens'] },
        { name: 'Flavor', options: ['Teriyaki', 'Spicy Mayo', 'Ponzu'] },
      ],
      prices: { Regular: 11, Large: 15 },
    },
  },
  {
    id: 137,
    name: 'Edamame',
    cats: ['sushi'],
    tags: ['vegetarian', 'glutenFree'],
    regular: '4',
    blurb: 'Steamed soy beans with sea salt.',
  },
  // Manakish
  {
    id: 138,
    name: 'Zaatar Manoushe',
    cats: ['manakish'],
    tags: ['vegetarian', 'bestSeller'],
    regular: '2.5',
    blurb: 'Thyme, sesame and olive oil on fresh dough.',
    addOns: {
      formId: 902,
      fields: [
        {
          type: 'checkbox-group',
          label: 'Add-ons',
          values: [
            { label: 'Vegetables', price: '0.5' },
            { label: 'Labneh', price: '1' },
            { label: 'Akkawi cheese', price: '1.25' },
          ],
        },
      ],
    },
  },
  {
    id: 139,
    name: 'Cheese Manoushe',
    cats: ['manakish'],
    tags: ['vegetarian'],
    regular: '3.5',
    blurb: 'Akkawi and mozzarella, baked until bubbling.',
  },
  {
    id: 140,
    name: 'Lahm Bi Ajeen',
    cats: ['manakish'],
    regular: '4',
    blurb: 'Thin flatbread with spiced minced meat, tomato and onion.',
  },
  {
    id: 141,
    name: 'Spinach Fatayer',
    cats: ['manakish'],
    tags: ['vegetarian'],
    regular: '3.5',
    blurb: 'Triangle pies with spinach, onion and sumac.',
    options: {
      attributes: [{ name: 'Quantity', options: ['3 Pcs', '6 Pcs'] }],
      prices: { '3 Pcs': 3.5, '6 Pcs': 6.5 },
    },
  },
  {
    id: 142,
    name: 'Kishk Manoushe',
    cats: ['manakish'],
    tags: ['vegetarian'],
    regular: '3',
    blurb: 'Fermented yoghurt and bulgur with tomato and onion.',
  },
  {
    id: 143,
    name: 'Half &amp; Half Manoushe',
    cats: ['manakish'],
    tags: ['vegetarian'],
    regular: '3.25',
    blurb: 'Half zaatar, half cheese: <strong>the best of both</strong>.',
  },
  // Platters
  {
    id: 144,
    name: 'Mixed Mezze Platter',
    cats: ['platters'],
    tags: ['vegetarian'],
    regular: '18',
    images: 2,
    blurb: 'Hummus, moutabal, tabbouleh, warak enab and falafel for three.',
  },
  {
    id: 145,
    name: 'Family Feast Box',
    cats: ['platters'],
    regular: '39',
    stock: 20,
    blurb: 'Feeds four to six: a grill, bread, fries and your choice of mezze.',
    addOns: {
      formId: 903,
      fields: [
        { type: 'header', label: 'Choose your feast' },
        {
          type: 'select',
          label: 'Main grill',
          values: [
            { label: 'Chicken Tawook', price: '0' },
            { label: 'Lamb Kafta', price: '4' },
            { label: 'Mixed Grill', price: '6' },
          ],
        },
        {
          type: 'select',
          label: 'Bread',
          values: [
            { label: 'Pita', price: '0' },
            { label: 'Saj', price: '1' },
          ],
        },
        {
          type: 'checkbox-group',
          label: 'Add a mezze',
          values: [
            { label: 'Hummus', price: '4.5' },
            { label: 'Moutabal', price: '5' },
            { label: 'Fattoush', price: '6.5' },
          ],
        },
        { type: 'date', label: 'Delivery date' },
        { type: 'text', label: 'Notes', placeholder: 'Anything we should know?' },
      ],
    },
  },
  {
    id: 146,
    name: 'Shawarma Platter',
    cats: ['platters'],
    regular: '24',
    sale: '21',
    blurb: 'Chicken and beef shawarma with fries, garlic sauce and pickles for two.',
  },
  // Desserts
  {
    id: 147,
    name: 'Baklava Box',
    cats: ['desserts'],
    regular: '12',
    images: 2,
    blurb: 'Assorted baklava with pistachio, cashew &amp; pine nuts.',
    options: {
      attributes: [{ name: 'Weight', options: ['0.5 Kg', '1 Kg'] }],
      prices: { '0.5 Kg': 12, '1 Kg': 22 },
    },
  },
  {
    id: 148,
    name: 'Knefeh',
    cats: ['desserts'],
    regular: '5',
    sale: '4',
    blurb: 'Warm cheese knefeh in sesame bread with orange blossom syrup.',
  },
  {
    id: 149,
    name: 'Mouhalabieh',
    cats: ['desserts'],
    tags: ['glutenFree'],
    regular: '3.5',
    blurb: 'Milk pudding with rose water and crushed pistachio.',
  },
  {
    id: 150,
    name: 'Celebration Cake',
    cats: ['desserts'],
    regular: '28',
    stock: 12,
    images: 2,
    blurb: 'A layered cake for eight, made to order for your day.',
    details: '<p>Order <strong>24 hours</strong> ahead; we deliver it chilled.</p>',
    addOns: {
      formId: 904,
      fields: [
        { type: 'header', label: 'Make it yours' },
        {
          type: 'select',
          label: 'Flavour',
          values: [
            { label: 'Chocolate', price: '0' },
            { label: 'Vanilla', price: '0' },
            { label: 'Red Velvet', price: '3' },
            { label: 'Pistachio Rose', price: '4.5' },
          ],
        },
        {
          type: 'checkbox-group',
          label: 'Extras',
          values: [
            { label: 'Fresh berries', price: '2.5' },
            { label: 'Birthday candles', price: '1' },
            { label: 'Message plaque', price: '1.5' },
          ],
        },
        { type: 'date', label: 'Celebration date' },
        { type: 'text', label: 'Message on the cake', placeholder: 'Happy birthday, Maya!' },
      ],
    },
  },
  {
    id: 151,
    name: 'Chocolate Fondant',
    cats: ['desserts'],
    regular: '6.5',
    images: 0,
    blurb: 'Molten chocolate cake with vanilla ice cream.',
  },
  // Beverages
  {
    id: 152,
    name: 'Fresh Lemonade with Mint',
    cats: ['beverages'],
    tags: ['vegetarian'],
    regular: '3',
    blurb: 'Squeezed lemons, fresh mint and a little sugar.',
  },
  {
    id: 153,
    name: 'Ayran',
    cats: ['beverages'],
    tags: ['vegetarian'],
    regular: '1.75',
    blurb: 'Chilled salted yoghurt drink.',
  },
  {
    id: 154,
    name: 'Jallab',
    cats: ['beverages'],
    tags: ['vegetarian'],
    regular: '3.5',
    blurb: 'Grape molasses, rose water, pine nuts and raisins over <em>crushed ice</em>.',
  },
  {
    id: 155,
    name: 'Fresh Orange Juice',
    cats: ['beverages'],
    tags: ['vegetarian'],
    regular: '3',
    blurb: 'Pressed to order.',
    options: { attributes: [size(['Small', 'Medium', 'Large'])], prices: { Small: 3, Medium: 4, Large: 5 } },
  },
  {
    id: 156,
    name: 'Soft Drink',
    cats: ['beverages'],
    regular: '1.5',
    images: 0,
    blurb: 'A chilled 330 ml can.',
    options: {
      attributes: [{ name: 'Flavor', options: ['Pepsi', '7UP', 'Mirinda'] }],
      prices: { Pepsi: 1.5, '7UP': 1.5, Mirinda: 1.5 },
    },
  },
  {
    id: 157,
    name: 'Mineral Water',
    cats: ['beverages'],
    regular: '1',
    blurb: 'Still water, 500 ml.',
  },
];

/**
 * One review in short form. It holds no product data beyond the id, so a product's name or price
 * can change without an edit here, unless the review text mentions it.
 */
export interface DefaultReview {
  /**
   * Unique across all reviews and not counted per product; the ids run from 701 to 715.
   */
  id: number;
  /**
   * Must be the id of an entry in PRODUCTS. The type is a plain number, so a review for a product
   * that does not exist would still compile.
   */
  productId: number;
  /**
   * A display name and not a key: the same name appears on several reviews, so it cannot serve to
   * look one up.
   */
  reviewer: string;
  /**
   * Whole stars from 1 to 5, and each of the five values occurs at least once. Product 129 has 5,
   * 4 and 5, a mean of about 4.67, while product 118 has 4 and 1, a mean of 2.5.
   */
  rating: number;
  /**
   * HTML wrapped in one paragraph and ending in a newline, with entities for ampersands and curly
   * quotes. The generated review texts have the same form.
   */
  review: string;
  /**
   * Three of the fifteen reviews, 703, 709 and 714, are false, so both states occur.
   */
  verified: boolean;
  /** days after the shop opened */
  day: number;
}

/**
 * Sorted by id, not by day or by product, so a newest-first list has to be sorted by whoever shows
 * it. Nine products have reviews, from one to three each, and the rest have none. Several texts
 * rest on product data: 706 praises a sale price, 710 names a flavour and an extra from the form
 * of product 150, and 712 complains about the combination product 117 lacks. Check them when those
 * products change.
 */
export const REVIEWS: DefaultReview[] = [
  {
    id: 701,
    productId: 129,
    reviewer: 'Rania Haddad',
    rating: 5,
    verified: true,
    day: 60,
    review:
      '<p>The <strong>freshest</strong> salmon roll in Beirut. Arrived cold &amp; beautifully packed.</p>\n',
  },
  {
    id: 702,
    productId: 129,
    reviewer: 'Karim Nassar',
    rating: 4,
    verified: true,
    day: 75,
    review: '<p>Very good, a little light on the sesame.</p>\n',
  },
  {
    id: 703,
    productId: 129,
    reviewer: 'Maya Khoury',
    rating: 5,
    verified: false,
    day: 92,
    review: '<p>We order it every Friday &#8211; never disappoints!</p>\n',
  },
  {
    id: 704,
    productId: 116,
    reviewer: 'Omar Saab',
    rating: 5,
    verified: true,
    day: 41,
    review: '<p>Huge portion and the <em>toum</em> is perfect.</p>\n',
  },
  {
    id: 705,
    productId: 116,
    reviewer: 'Lina Farhat',
    rating: 3,
    verified: true,
    day: 88,
    review: '<p>Tasty, but the fries were soggy by the time it arrived.</p>\n',
  },
  {
    id: 706,
    productId: 118,
    reviewer: 'Jad Aoun',
    rating: 4,
    verified: true,
    day: 55,
    review: '<p>Great value on sale. Cooked medium as asked.</p>\n',
  },
  {
    id: 707,
    productId: 118,
    reviewer: 'Nour Chami',
    rating: 1,
    verified: true,
    day: 97,
    review: '<p>Overcooked and <strong>late</strong>. Not what I expected.</p>\n',
  },
  {
    id: 708,
    productId: 101,
    reviewer: 'Tarek Hamdan',
    rating: 5,
    verified: true,
    day: 20,
    review: '<p>Smooth, lemony, just like my grandmother&#8217;s.</p>\n',
  },
  {
    id: 709,
    productId: 101,
    reviewer: 'Yara Mansour',
    rating: 4,
    verified: false,
    day: 64,
    review: '<p>Good hummus; I would like more pita with it.</p>\n',
  },
  {
    id: 710,
    productId: 150,
    reviewer: 'Ziad Karam',
    rating: 5,
    verified: true,
    day: 120,
    review:
      '<p>The red velvet with berries made my daughter&#8217;s birthday. <strong>Thank you!</strong></p>\n',
  },
  {
    id: 711,
    productId: 150,
    reviewer: 'Hiba Itani',
    rating: 5,
    verified: true,
    day: 133,
    review: '<p>Delivered on the exact date we picked, message written beautifully.</p>\n',
  },
  {
    id: 712,
    productId: 117,
    reviewer: 'Karim Nassar',
    rating: 2,
    verified: true,
    day: 101,
    review: '<p>Wanted the spicy kilo but it was not available &amp; the half kilo was small.</p>\n',
  },
  {
    id: 713,
    productId: 133,
    reviewer: 'Maya Khoury',
    rating: 4,
    verified: true,
    day: 140,
    review: '<p>Crunchy and creamy, the teriyaki glaze is addictive.</p>\n',
  },
  {
    id: 714,
    productId: 111,
    reviewer: 'Omar Saab',
    rating: 3,
    verified: false,
    day: 70,
    review: '<p>Fresh, but needed more sumac.</p>\n',
  },
  {
    id: 715,
    productId: 148,
    reviewer: 'Lina Farhat',
    rating: 5,
    verified: true,
    day: 83,
    review: '<p>Warm and stretchy, exactly like in Tripoli.</p>\n',
  },
];
