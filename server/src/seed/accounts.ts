// Seeded customers, their orders and notifications, and the shop's coupons. Development data only.
import type { Statements } from '../db.ts';
import { hashPassword, verifyPassword } from '../security.ts';
import { address, buildOrder, gmtTime, pointsEarned, siteTime } from '../orders.ts';
import { priceLines, priceShipping, type LineInput, type Product } from '../pricing.ts';

/**
 * The order of this list is relied on: demoPasswordHashes returns the hashes in the same order,
 * and seedAccounts takes the first entry with passwordHashes[0] and the second with
 * passwordHashes[1]. A new entry gets a hash, but no user row until seedAccounts inserts one.
 */
export const DEMO_ACCOUNTS = [
  { id: 12, username: 'demo', email: 'demo@example.com', password: 'demo1234', points: 500 },
  { id: 13, username: 'newcomer', email: 'newcomer@example.com', password: 'newcomer1234', points: 0 },
] as const;

export const SHOP_AUTHOR = 'Vantor Shop';

/**
 * Holds promises rather than finished hashes, so callers that ask for the same cost while the
 * first derivation is still running share it.
 */
const hashes = new Map<number, Promise<string[]>>();
/** Hashed once per process and work factor, so a scenario reset costs no key derivation. */
export function demoPasswordHashes(cost: number): Promise<string[]> {
  let known = hashes.get(cost);
  if (!known) {
    // Promise.all keeps the order of DEMO_ACCOUNTS, whichever hash finishes first.
    known = Promise.all(DEMO_ACCOUNTS.map((account) => hashPassword(account.password, cost)));
    hashes.set(cost, known);
  }
  return known;
}

/**
 * The e-mail addresses of the demo accounts that still sign in with their published password, by
 * e-mail or by user name. A production shop must hold none: their passwords are in README.
 */
export async function liveDemoLogins(st: Statements): Promise<string[]> {
  const live: string[] = [];
  for (const account of DEMO_ACCOUNTS) {
    // The one login text fills both parameters of the statement. Looking up the e-mail and the
    // user name separately still finds an account after one of the two was changed.
    const users = [account.email, account.username].map((login) => st.userByLogin.get(login, login));
    // Both lookups normally find the same row. Keying by id reduces them to distinct users, so the
    // costly password check runs once per user and not once per login.
    for (const user of new Map(users.filter((u) => u !== undefined).map((u) => [u.id, u])).values()) {
      if (await verifyPassword(account.password, user.pass_hash)) {
        live.push(account.email);
        // One match is enough: an account is listed once even if its e-mail and its user name lead
        // to two different users.
        break;
      }
    }
  }
  return live;
}

const DAY = 86_400_000;

export const SEED_COUPONS = [
  { code: 'save5', discount_type: 'fixed_cart', amount: '5.00', description: '$5 off any order' },
  {
    code: 'tenoff',
    discount_type: 'percent',
    amount: '10.00',
    description: '10% off orders of $20 or more',
    minimum_amount: '20.00',
  },
  {
    code: 'expired10',
    discount_type: 'fixed_cart',
    amount: '10.00',
    description: 'Last year’s opening offer',
    date_expires: '2024-01-01T00:00:00',
  },
  { code: 'once', discount_type: 'fixed_cart', amount: '3.00', description: 'Single use', usage_limit: 1 },
];

/**
 * Fills in the complete coupon object that seedCoupons stores as JSON. Seeds leave out the keys
 * they do not need, so the `in` checks turn an absent key into null, or into '0.00' for the
 * minimum amount.
 */
function couponRecord(id: number, seed: (typeof SEED_COUPONS)[number], now: Date) {
  // Creation is relative to `now` and so moves with the clock, while an expiry date in a seed is
  // fixed text.
  const created = new Date(now.getTime() - 90 * DAY);
  const expires = 'date_expires' in seed ? seed.date_expires : null;
  // The limit also becomes the usage count below: 'once' has limit 1 and starts with count 1,
  // already at its limit, while a coupon without a limit starts at 0.
  const usageLimit = 'usage_limit' in seed ? seed.usage_limit : null;
  return {
    id,
    code: seed.code,
    amount: seed.amount,
    date_created: siteTime(created),
    date_created_gmt: gmtTime(created),
    date_modified: siteTime(created),
    date_modified_gmt: gmtTime(created),
    discount_type: seed.discount_type,
    description: seed.description,
    date_expires: expires,
    date_expires_gmt: expires,
    usage_count: usageLimit ?? 0,
    individual_use: false,
    product_ids: [],
    excluded_product_ids: [],
    usage_limit: usageLimit,
    usage_limit_per_user: null,
    limit_usage_to_x_items: null,
    free_shipping: false,
    product_categories: [],
    excluded_product_categories: [],
    exclude_sale_items: false,
    minimum_amount: 'minimum_amount' in seed ? seed.minimum_amount : '0.00',
    maximum_amount: '0.00',
    email_restrictions: [],
    used_by: [],
    meta_data: [],
  };
}

const DEMO_SHIPPING = {
  first_name: 'Maya',
  last_name: 'Haddad',
  address_1: 'Hamra Street, Building 15',
  address_2: '3rd floor',
  city: 'Beirut',
  country: 'LB',
  phone: '+961-71123456',
};

/** First option value of an add-on field, so a seeded line shows an option as the app would send it. */
function sampleItemMeta(product: Product): NonNullable<LineInput['item_meta']> {
  // Product fields are loosely typed JSON and the form may be null, so each level is checked
  // before it is read.
  const form = product.wcpa_form_fields as {
    fields?: { name?: unknown; type?: unknown; values?: { value?: unknown }[] }[];
  } | null;
  // Takes the first checkbox group whose name and first value are both texts; selects, dates and
  // other field types are passed over.
  const field = form?.fields?.find(
    (f) =>
      typeof f.name === 'string' && f.type === 'checkbox-group' && typeof f.values?.[0]?.value === 'string',
  );
  // The value is wrapped in a list, unlike the plain text that firstChoice gives for an attribute:
  // a field Extras whose first value is Cheese gives { Extras: ['Cheese'] }. No suitable field
  // gives {}.
  return field ? { [field.name as string]: [field.values?.[0]?.value as string] } : {};
}

/** The choice a customer would make first: each attribute's first option, under the attribute's name. */
function firstChoice(product: Product): NonNullable<LineInput['item_meta']> {
  // Anything but a list counts as no attributes, and the result is then {}.
  const attrs = Array.isArray(product.attributes)
    ? (product.attributes as { name?: unknown; options?: unknown }[])
    : [];
  const meta: Record<string, string> = {};
  for (const attr of attrs) {
    const first = Array.isArray(attr.options) ? attr.options[0] : undefined;
    // An attribute without a text as first option is left out. Size with the options Regular and
    // Large gives { Size: 'Regular' }.
    if (typeof attr.name === 'string' && typeof first === 'string') meta[attr.name] = first;
  }
  return meta;
}

/** The shop's coupons, seeded in every mode. */
export function seedCoupons(st: Statements, now = new Date()): void {
  SEED_COUPONS.forEach((seed, i) => {
    // Ids follow the position in SEED_COUPONS, from 701 for 'save5' to 704 for 'once', so
    // reordering the list changes them.
    const record = couponRecord(701 + i, seed, now);
    st.insertCoupon.run(record.id, record.code, JSON.stringify(record));
  });
}

/** The demo accounts with their orders and notifications (development and test only). */
export function seedAccounts(
  st: Statements,
  passwordHashes: string[],
  products: Product[],
  pointsRate: string,
  now = new Date(),
): void {
  const [demo, newcomer] = DEMO_ACCOUNTS;
  const registered = siteTime(new Date(now.getTime() - 400 * DAY));
  const demoShipping = address({ ...DEMO_SHIPPING, email: demo.email });
  st.insertUser.run({
    id: demo.id,
    username: demo.username,
    email: demo.email,
    pass_hash: passwordHashes[0],
    nicename: demo.username,
    display_name: 'Maya Haddad',
    first_name: 'Maya',
    last_name: 'Haddad',
    registered,
    points: demo.points,
    shipping: JSON.stringify(demoShipping),
    billing: JSON.stringify(demoShipping),
  });
  // The second account is the bare case: no real name, no points, a blank shipping address and a
  // billing address with only the e-mail. The orders and notifications below all belong to the
  // first account.
  st.insertUser.run({
    id: newcomer.id,
    username: newcomer.username,
    email: newcomer.email,
    pass_hash: passwordHashes[1],
    nicename: newcomer.username,
    display_name: newcomer.username,
    first_name: '',
    last_name: '',
    registered: siteTime(new Date(now.getTime() - 2 * DAY)),
    points: newcomer.points,
    shipping: JSON.stringify(address()),
    billing: JSON.stringify(address({ email: newcomer.email })),
  });

  // Ids key the lookup map and go into the order lines, so products without a numeric id cannot be
  // used.
  const usable = products.filter((p) => typeof p.id === 'number');
  // With an empty catalogue both users exist by now, but no order or notification is written. This
  // return also keeps `pick` from taking a remainder by zero.
  if (usable.length === 0) return;
  const byId = new Map(usable.map((p) => [p.id as number, p]));
  // Wraps around, so small catalogues still fill the orders: with 3 products, pick(7) is the one
  // at index 1.
  const pick = (i: number) => usable[i % usable.length];

  // `meta` is spread last, so a passed option wins over an attribute choice of the same name.
  const line = (product: Product, quantity: number, meta = {}): LineInput => ({
    product_id: product.id as number,
    quantity,
    item_meta: { ...firstChoice(product), ...meta },
  });
  // Quantities run 1, 2, 3, 1, 2, 3. With fewer than six products, some appear on more than one
  // line.
  const bigOrderLines = [0, 1, 2, 3, 4, 5].map((i) => line(pick(i), (i % 3) + 1));
  // Prefers a product whose add-on form gives a sample option, and falls back to pick(6) when
  // there is none.
  const withOptions = usable.find((p) => Object.keys(sampleItemMeta(p)).length > 0) ?? pick(6);
  const noteOrderLines = [line(withOptions, 1, sampleItemMeta(withOptions)), line(pick(7), 2)];

  const orders = [
    {
      id: 1001,
      status: 'completed',
      when: new Date(now.getTime() - 6 * DAY),
      lines: bigOrderLines,
      note: '',
      shipping: { method_id: 'flat_rate', instance_id: '1' },
    },
    {
      id: 1002,
      status: 'processing',
      when: new Date(now.getTime() - DAY),
      lines: noteOrderLines,
      note: 'Please ring the bell twice, the intercom is broken.',
      shipping: { method_id: 'flat_rate', instance_id: '2' },
    },
  ];
  // Remembers the points of each order so that the reward notification below quotes the same
  // figure as the stored order.
  const earned = new Map<number, number>();
  for (const seed of orders) {
    const lines = priceLines(seed.lines, byId);
    const points = pointsEarned(lines, pointsRate);
    earned.set(seed.id, points);
    // `now` receives the seeded moment, which places the order in the past.
    const order = buildOrder({
      id: seed.id,
      customerId: demo.id,
      now: seed.when,
      billing: demoShipping,
      shipping: demoShipping,
      lines,
      delivery: priceShipping([seed.shipping]),
      pointsRedeemed: 0,
      pointsEarned: points,
      paymentMethodTitle: 'Cash on delivery',
      customerNote: seed.note,
      ip: '127.0.0.1',
      userAgent: 'VantorShop/1.0',
      status: seed.status,
    });
    st.insertOrder.run(seed.id, demo.id, JSON.stringify(order), null, null);
  }

  // Ids and times match the orders above: the first notice comes one minute after order 1002 was
  // placed, the second a day after order 1001.
  const notifications = [
    {
      title: 'Your order #1002 is being prepared',
      read_status: '0',
      notification_type: 'order',
      model_id: '1002',
      order_id: 1002,
      time: new Date(now.getTime() - DAY + 60_000),
    },
    {
      title: `You earned ${earned.get(1001) ?? 0} points on order #1001`,
      read_status: '1',
      notification_type: 'order_reward',
      model_id: '1001',
      order_id: 1001,
      time: new Date(now.getTime() - 5 * DAY),
    },
    {
      title: 'Weekend offer: 10% off orders of $20 or more with the code TENOFF',
      read_status: '0',
      notification_type: 'promotion',
      model_id: '0',
      order_id: null,
      time: new Date(now.getTime() - 3 * DAY),
    },
  ];
  for (const n of notifications) {
    // `time` stands after the spread on purpose: it replaces the Date with the text form that
    // siteTime gives.
    st.insertNotification.run({ ...n, user_id: demo.id, author: SHOP_AUTHOR, time: siteTime(n.time) });
  }
}
