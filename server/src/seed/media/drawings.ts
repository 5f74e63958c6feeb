// Food illustrations drawn as SVG on a 100 x 100 grid. Every picture is a pure function of its name,
// so the same URL always answers the same bytes, for any catalogue size.

export type DishKind =
  | 'plate'
  | 'bowl'
  | 'salad'
  | 'roll'
  | 'nigiri'
  | 'box'
  | 'skewer'
  | 'wrap'
  | 'flatbread'
  | 'dip'
  | 'fries'
  | 'dessert'
  | 'cake'
  | 'glass'
  | 'fritter'
  | 'fish';

// First matching word wins, so container words ("wrap", "plate") come before ingredients.
const KIND_WORDS: [DishKind, string[]][] = [
  ['cake', ['cake', 'cakes', 'cheesecake', 'gateau']],
  [
    'dessert',
    [
      'baklava',
      'knefeh',
      'kunafa',
      'mouhalabieh',
      'fondant',
      'maamoul',
      'pudding',
      'halawet',
      'dessert',
      'desserts',
      'sweets',
      'ashta',
      'brownie',
      'mochi',
    ],
  ],
  ['box', ['bento', 'party']],
  ['wrap', ['wrap', 'wraps', 'sandwich', 'sandwiches', 'saj', 'burger', 'burgers', 'sub', 'toast']],
  ['fries', ['fries', 'chips', 'batata', 'wedges', 'sides']],
  [
    'glass',
    [
      'juice',
      'juices',
      'lemonade',
      'ayran',
      'jallab',
      'water',
      'drink',
      'drinks',
      'beverages',
      'soda',
      'tea',
      'coffee',
      'smoothie',
      'mojito',
      'milkshake',
      'cocktail',
      'laban',
    ],
  ],
  ['roll', ['roll', 'rolls', 'maki', 'uramaki', 'futomaki', 'hosomaki', 'temaki', 'sushi']],
  ['nigiri', ['nigiri', 'sashimi', 'gunkan']],
  [
    'bowl',
    ['soup', 'soups', 'shorba', 'poke', 'bowl', 'bowls', 'ramen', 'stew', 'porridge', 'pasta', 'noodles'],
  ],
  ['salad', ['salad', 'salads', 'fattoush', 'tabbouleh', 'greens', 'slaw', 'vegan']],
  [
    'flatbread',
    [
      'manoushe',
      'manakish',
      'zaatar',
      'pie',
      'pies',
      'fatayer',
      'sfiha',
      'pizza',
      'flatbread',
      'kishk',
      'bakery',
      'breakfast',
      'oven',
    ],
  ],
  [
    'dip',
    [
      'hummus',
      'baba',
      'ghanouj',
      'moutabal',
      'muhammara',
      'labneh',
      'dip',
      'dips',
      'mezze',
      'mutabbal',
      'foul',
      'fava',
    ],
  ],
  [
    'fritter',
    ['falafel', 'kibbeh', 'rakakat', 'croquettes', 'nuggets', 'bites', 'arayes', 'samosa', 'gyoza'],
  ],
  [
    'fish',
    [
      'fish',
      'hammour',
      'seabass',
      'sea',
      'sayadieh',
      'salmon',
      'seafood',
      'shrimp',
      'prawns',
      'calamari',
      'sultan',
    ],
  ],
  [
    'skewer',
    [
      'tawook',
      'taouk',
      'kebab',
      'kebabs',
      'kafta',
      'skewer',
      'skewers',
      'shish',
      'grill',
      'grills',
      'grilled',
      'chops',
      'yakitori',
      'bbq',
      'shawarma',
      'meat',
    ],
  ],
  ['plate', []],
];

const WORD_KIND = new Map<string, DishKind>();
// Each word keeps the first kind that lists it, so a word added to two lists counts for the
// earlier one.
for (const [kind, words] of KIND_WORDS) for (const w of words) if (!WORD_KIND.has(w)) WORD_KIND.set(w, kind);
/**
 * A kind's rank is its place in KIND_WORDS, from 0 for cake to 15 for plate, so reordering that
 * table changes which picture a name gets.
 */
const KIND_ORDER = new Map<DishKind, number>(KIND_WORDS.map(([k], i) => [k, i]));

/** The dish a name (slug or words) most likely shows. */
export function dishKindOf(name: string): DishKind {
  // Plate has the last rank, so a recognised word of another kind replaces it, and a name with no
  // known word stays a plate.
  let best: DishKind = 'plate';
  // Splitting on everything but a to z handles slugs and plain titles alike. Digits separate words
  // too, and empty pieces find nothing in the map.
  for (const word of name.toLowerCase().split(/[^a-z]+/)) {
    const kind = WORD_KIND.get(word);
    // The lowest rank wins, wherever the word stands in the name. In salmon-roll, salmon first
    // gives fish, rank 13, then roll with rank 6 takes over; roll-salmon would end the same.
    if (kind && (KIND_ORDER.get(kind) ?? 99) < (KIND_ORDER.get(best) ?? 99)) best = kind;
  }
  return best;
}

/** FNV-1a: a stable 32-bit hash of a name, the seed of its colours. */
export function hashName(name: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    // The xor comes before the multiplication, which is what makes this the 1a variant. Changing
    // either step or the start value would recolour the pictures.
    h ^= name.charCodeAt(i);
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2 to the 53rd and
    // lose them to rounding.
    h = Math.imul(h, 0x01000193);
  }
  // The bitwise steps leave a signed number. The shift by zero makes it unsigned, so the
  // remainders taken from it can serve as hues and array indexes without turning negative.
  return h >>> 0;
}

/**
 * Takes the hue in degrees and the other two in percent, and returns a six-digit hex colour. For
 * 0, 50, 45 the spread a is 0.225, so red is 0.675 and green and blue are 0.225, which gives
 * #ac3939.
 */
export function hsl(h: number, s: number, l: number): string {
  // The furthest a channel may move from the lightness. Taking the smaller distance to black or
  // white keeps each channel between 0 and 1.
  const a = (s / 100) * Math.min(l / 100, 1 - l / 100);
  const f = (n: number) => {
    // One step of k is 30 degrees of hue. The offsets 0, 8 and 4 in the return turn the same curve
    // into red, green and blue.
    const k = (n + h / 30) % 12;
    const c = l / 100 - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    // Padding matters for channels below 16: 5 must become 05, or the colour would be a digit
    // short.
    return Math.round(c * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${f(0)}${f(8)}${f(4)}`;
}

export interface Palette {
  background: string;
  accent: string;
  food: string;
  garnish: string;
}

// Plausible food colours per dish; the name's hash picks one, so a tuna roll and a salmon roll differ.
const FOODS: Record<DishKind, string[]> = {
  plate: ['#c8773a', '#b5552f', '#d9a441', '#8c5a3c'],
  bowl: ['#e0a030', '#c4622d', '#9c6b3f', '#d6b25e'],
  salad: ['#6aa84f', '#7cb342', '#558b2f'],
  roll: ['#f08a5d', '#d64541', '#8bc34a', '#f4b183'],
  nigiri: ['#f08a5d', '#d64541', '#f4c7a1', '#e9e2d0'],
  box: ['#f08a5d', '#d64541', '#8bc34a'],
  skewer: ['#a0522d', '#c8773a', '#d9a441', '#8b4513'],
  wrap: ['#c8773a', '#8b4513', '#6aa84f'],
  flatbread: ['#6b7a2a', '#f3d36b', '#b5552f', '#2e7d32'],
  dip: ['#e6c68a', '#b5552f', '#d8c3a5', '#cf6a3a'],
  fries: ['#f6c945', '#f2b632'],
  dessert: ['#d89b3a', '#e8c07a', '#c07a2c', '#f2e3c6'],
  cake: ['#6d3b2a', '#f4a6b7', '#f7e1a0', '#a0463c'],
  glass: ['#f6d743', '#f39c34', '#f2f0e6', '#7a3b1e', '#9ccc65', '#e35d6a'],
  fritter: ['#a0622d', '#8b5a2b', '#6b8e23'],
  fish: ['#c9c9c9', '#e59866', '#d4a373'],
};

export function paletteFor(name: string, kind: DishKind): Palette {
  // One hash feeds all four colours. The list lengths in use (2, 3, 4 and 6) divide 360, so
  // without the shifts by 9 and 17 the food and garnish would follow directly from the hue; with
  // them, names that share a hue can still differ.
  const h = hashName(name);
  const hue = h % 360;
  const foods = FOODS[kind];
  return {
    background: hsl(hue, 55, 92),
    accent: hsl(hue, 50, 45),
    food: foods[(h >>> 9) % foods.length],
    garnish: ['#4caf50', '#e53935', '#fbc02d', '#2e7d32'][(h >>> 17) % 4],
  };
}

const plateBase = '<circle cx="50" cy="52" r="38" fill="#fff" stroke="#e2e2e2" stroke-width="2"/>';
const plateWell = '<circle cx="50" cy="52" r="29" fill="#f7f7f5"/>';

/**
 * Returns bare SVG elements without the outer svg tag. With detail false the dish is still
 * recognisable but has fewer extras.
 */
type Draw = (p: Palette, detail: boolean) => string;

/**
 * Elements are painted in string order, so later ones cover earlier ones and moving a part changes
 * the picture. The Record type makes the compiler demand an entry for each DishKind.
 */
const DRAW: Record<DishKind, Draw> = {
  plate: (p, d) =>
    plateBase +
    plateWell +
    `<ellipse cx="50" cy="53" rx="21" ry="14" fill="${p.food}"/>` +
    `<circle cx="42" cy="48" r="3" fill="${p.garnish}"/><circle cx="57" cy="56" r="3" fill="${p.garnish}"/>` +
    (d ? `<path d="M36 60q14 8 28 0" stroke="#fff" stroke-width="2" fill="none" opacity=".6"/>` : ''),
  // The half-round body has a flat top at y 50, which the white rim hides; the food ellipse is 4
  // units narrower on each side, so the rim stays visible. Detail adds three wisps of steam.
  bowl: (p, d) =>
    `<path d="M14 50a36 32 0 0 0 72 0z" fill="${p.accent}"/>` +
    `<ellipse cx="50" cy="50" rx="36" ry="10" fill="#fff"/>` +
    `<ellipse cx="50" cy="50" rx="32" ry="8" fill="${p.food}"/>` +
    `<circle cx="42" cy="49" r="2.5" fill="${p.garnish}"/><circle cx="58" cy="51" r="2" fill="${p.garnish}"/>` +
    (d
      ? '<path d="M38 34q-4-6 0-12M50 32q-4-6 0-12M62 34q-4-6 0-12" stroke="#fff" stroke-width="2.5" fill="none" stroke-linecap="round"/>'
      : ''),
  salad: (p, d) =>
    `<circle cx="50" cy="52" r="36" fill="${p.accent}"/><circle cx="50" cy="52" r="31" fill="#fafaf5"/>` +
    `<ellipse cx="42" cy="46" rx="12" ry="7" fill="${p.food}" transform="rotate(-30 42 46)"/>` +
    `<ellipse cx="58" cy="48" rx="12" ry="7" fill="#8bc34a" transform="rotate(25 58 48)"/>` +
    `<ellipse cx="50" cy="60" rx="13" ry="7" fill="${p.food}"/>` +
    '<circle cx="40" cy="58" r="4" fill="#e53935"/><circle cx="61" cy="60" r="4" fill="#e53935"/>' +
    (d ? '<circle cx="52" cy="44" r="3" fill="#fff59d"/><circle cx="46" cy="53" r="2" fill="#5d4037"/>' : ''),
  // Three pieces without a plate, each built from the outside in: radii 15 and 11.5 leave a dark
  // rim 3.5 units wide.
  roll: (p, d) =>
    [
      [34, 40],
      [66, 40],
      [50, 66],
    ]
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="15" fill="#1f2a24"/><circle cx="${x}" cy="${y}" r="11.5" fill="#fbfaf4"/>` +
          `<circle cx="${x}" cy="${y}" r="5.5" fill="${p.food}"/>` +
          (d ? `<circle cx="${x - 6}" cy="${y - 5}" r="1" fill="#d7ccc8"/>` : ''),
      )
      .join(''),
  // The rice sits 5 units below the topping and is painted first, so only its lower edge shows.
  // With y 30 the topping ends at 39 and the rice at 45.
  nigiri: (p, d) =>
    [30, 62]
      .map(
        (y) =>
          `<ellipse cx="50" cy="${y + 5}" rx="27" ry="10" fill="#fbfaf4" stroke="#e6e1d3"/>` +
          `<ellipse cx="50" cy="${y}" rx="30" ry="9" fill="${p.food}"/>` +
          (d
            ? `<path d="M34 ${y - 3}l6 7M46 ${y - 5}l6 8M58 ${y - 4}l6 7" stroke="#fff" stroke-width="1.5" opacity=".7"/>`
            : ''),
      )
      .join(''),
  // Crossing three columns with two rows gives six pieces. Columns are 24 apart and rows 26, so
  // pieces of radius 10 keep gaps of 4 and 6.
  box: (p, d) =>
    '<rect x="10" y="22" width="80" height="58" rx="6" fill="#2b2b2b"/><rect x="14" y="26" width="72" height="50" rx="4" fill="#b71c1c"/>' +
    [26, 50, 74]
      .flatMap((x) => [38, 64].map((y) => [x, y]))
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="10" fill="#1f2a24"/><circle cx="${x}" cy="${y}" r="7.5" fill="#fbfaf4"/>` +
          `<circle cx="${x}" cy="${y}" r="3.5" fill="${p.food}"/>`,
      )
      .join('') +
    (d ? '<rect x="70" y="14" width="18" height="8" rx="2" fill="#6d4c41"/>' : ''),
  // The stick climbs 20 units over 64, a slope of about 0.31, and the same factor places the cubes
  // along it. For y 38 and x 30 the cube's centre is 40.28, so its top is 40 - 6 = 34. With
  // detail, the second and fourth cubes take the garnish colour.
  skewer: (p, d) =>
    plateBase +
    [38, 58]
      .map(
        (y) =>
          `<path d="M18 ${y + 10}L82 ${y - 10}" stroke="#8d6e63" stroke-width="2"/>` +
          [30, 44, 58, 72]
            .map(
              (x, i) =>
                `<rect x="${x - 6}" y="${Math.round(y + 6 - (x - 18) * 0.31) - 6}" width="12" height="12" rx="3" fill="${i % 2 && d ? p.garnish : p.food}"/>`,
            )
            .join(''),
      )
      .join(''),
  // The white sleeve is painted after the bread and covers it from y 60 down, so the filling has
  // to stay near the top edge.
  wrap: (p, d) =>
    `<path d="M30 30L70 30L58 88L42 88Z" fill="#e9c98f"/>` +
    `<ellipse cx="50" cy="30" rx="20" ry="7" fill="${p.food}"/>` +
    `<circle cx="42" cy="28" r="3" fill="${p.garnish}"/><circle cx="56" cy="29" r="3" fill="#e53935"/>` +
    '<path d="M34 60L66 60L61 88L39 88Z" fill="#fff" opacity=".9"/>' +
    (d ? '<path d="M36 42l28 0M38 50l24 0" stroke="#c8a06a" stroke-width="2"/>' : ''),
  flatbread: (p, d) =>
    '<circle cx="50" cy="52" r="37" fill="#e8c27d" stroke="#c99a4b" stroke-width="4"/>' +
    `<circle cx="50" cy="52" r="28" fill="${p.food}" opacity=".85"/>` +
    (d
      ? [
          [40, 44],
          [58, 42],
          [46, 60],
          [62, 58],
          [52, 50],
        ]
          .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="2" fill="#fff8e1" opacity=".8"/>`)
          .join('')
      : ''),
  dip: (p, d) =>
    plateBase +
    `<circle cx="50" cy="52" r="26" fill="${p.food}"/>` +
    '<circle cx="50" cy="52" r="15" fill="none" stroke="#fff" stroke-width="2" opacity=".5"/>' +
    '<circle cx="50" cy="52" r="7" fill="#c0b03a" opacity=".8"/>' +
    (d ? '<circle cx="40" cy="44" r="2" fill="#c62828"/><circle cx="61" cy="60" r="2" fill="#c62828"/>' : ''),
  // The fan runs from -10 to 10 degrees in steps of 4, and i % 3 staggers the tops at 18, 22 and
  // 26. The carton is painted last to hide the lower ends.
  fries: (p, d) =>
    [30, 38, 46, 54, 62, 70]
      .map(
        (x, i) =>
          `<rect x="${x - 3}" y="${18 + (i % 3) * 4}" width="6" height="40" rx="2" fill="${p.food}" transform="rotate(${(i - 2.5) * 4} ${x} 50)"/>`,
      )
      .join('') +
    '<path d="M26 44L74 44L68 88L32 88Z" fill="#d32f2f"/>' +
    (d ? '<path d="M40 58q10 10 20 0" stroke="#fff" stroke-width="3" fill="none"/>' : ''),
  // The order of the points matters: without detail only the first three are kept, and those form
  // a balanced triangle. The last two fill the lower corners.
  dessert: (p, d) =>
    plateBase +
    [
      [38, 44],
      [62, 44],
      [50, 60],
      [38, 64],
      [62, 64],
    ]
      .slice(0, d ? 5 : 3)
      .map(
        ([x, y]) =>
          `<rect x="${x - 8}" y="${y - 8}" width="16" height="16" fill="${p.food}" stroke="#a86b1f" transform="rotate(45 ${x} ${y})"/>` +
          `<circle cx="${x}" cy="${y}" r="2.5" fill="#7cb342"/>`,
      )
      .join(''),
  cake: (p, d) =>
    '<ellipse cx="50" cy="82" rx="38" ry="7" fill="#e0e0e0"/>' +
    `<rect x="20" y="40" width="60" height="40" rx="4" fill="${p.food}"/>` +
    '<rect x="20" y="56" width="60" height="5" fill="#fff3e0"/>' +
    `<ellipse cx="50" cy="40" rx="30" ry="8" fill="#fff3e0"/>` +
    '<rect x="48" y="22" width="4" height="14" fill="#42a5f5"/><path d="M50 14q4 5 0 8q-4-3 0-8z" fill="#ffb300"/>' +
    (d
      ? `<circle cx="34" cy="40" r="3" fill="${p.garnish}"/><circle cx="66" cy="40" r="3" fill="${p.garnish}"/>`
      : ''),
  // The straw comes after the drink so that it stays visible through it, and the slice on the rim
  // appears only with detail.
  glass: (p, d) =>
    '<path d="M30 18L70 18L64 88L36 88Z" fill="#e3f2fd" stroke="#90a4ae" stroke-width="2"/>' +
    `<path d="M32 34L68 34L63 86L37 86Z" fill="${p.food}"/>` +
    '<path d="M58 6L52 60" stroke="#e53935" stroke-width="3"/>' +
    (d ? '<circle cx="66" cy="24" r="9" fill="#fff176" stroke="#fbc02d" stroke-width="2"/>' : ''),
  // Follows the same rule as the dessert: the first three points must look complete by themselves,
  // since thumbnails stop there.
  fritter: (p, d) =>
    plateBase +
    plateWell +
    [
      [40, 44],
      [60, 44],
      [50, 60],
      [36, 62],
      [64, 62],
    ]
      .slice(0, d ? 5 : 3)
      .map(
        ([x, y]) =>
          `<circle cx="${x}" cy="${y}" r="9" fill="${p.food}"/><circle cx="${x - 3}" cy="${y - 3}" r="2.5" fill="#fff" opacity=".35"/>`,
      )
      .join(''),
  // The tail starts at x 68, inside the body's right end at 70, so the two shapes join without a
  // gap.
  fish: (p, d) =>
    plateBase +
    `<ellipse cx="46" cy="52" rx="24" ry="12" fill="${p.food}"/><path d="M68 52L84 40L84 64Z" fill="${p.food}"/>` +
    '<circle cx="30" cy="49" r="2" fill="#263238"/>' +
    (d ? '<path d="M34 64L46 72L52 62Z" fill="#fff176" stroke="#fbc02d"/>' : ''),
};

/** The dish elements of one picture, on the 100 x 100 grid. */
export function drawDish(kind: DishKind, palette: Palette, detail: boolean): string {
  return DRAW[kind](palette, detail);
}

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "a & b"
 * becomes "a &amp; b". Quotes are covered too, which makes the result usable in attribute values
 * as well as in text.
 */
export function escapeXml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] ?? c,
  );
}
