/*
 * Tests the checkout endpoints end to end: shipping and payment methods, taxes, coupons, order
 * creation, reward points and repeated requests. Small builders make request bodies that are valid
 * by default, and each test overrides just the part it is about. Every test gets a freshly started
 * shop and a logged-in customer, so exact order counts and point balances can be asserted. Many of
 * the expected numbers follow from the seeded prices, the 3.00 shipping rate and 1000 points to
 * the dollar, so changing the seed means changing them too.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import { Coupon, Order, schemaErrors, ShippingMethod } from '../schemas.ts';
import { startShop, type TestShop } from '../testing.ts';

// Salmon Roll: 12.00, max_price 12 (24 points a unit at the default rate 2). Chicken Shawarma Wrap: 5.00.
const SALMON = 129;
const WRAP = 123;

/** Checks an order against the record shape the app reads, nested records included. */
function assertOrderShape(order: Record<string, unknown>) {
  // Comparing with an empty list, and not just testing for a failure, makes the assertion print
  // the fields that are wrong.
  assert.deepEqual(schemaErrors(Order, order, 'order'), []);
}

const address = {
  first_name: 'Maya',
  last_name: 'Haddad',
  company: '',
  address_1: 'Hamra Street 15',
  address_2: '',
  city: 'Beirut',
  state: '',
  postcode: '',
  country: 'LB',
  phone: '+961-71123456',
};

// The wrap's Extras checkbox group, as the seed names it: Cheese costs 1.
const WRAP_EXTRAS = 'checkbox-group-90112300';
/**
 * The 6.5 is 5.5 for the Regular and Saj pair plus 1 for cheese. A different item_meta needs a
 * matching total, or the shop refuses the price.
 */
const wrapLine = (total = '6.5') => ({
  product_id: WRAP,
  quantity: 1,
  subtotal: total,
  total,
  item_meta: { Size: 'Regular', Type: 'Saj', [WRAP_EXTRAS]: ['cheese'] },
});
/**
 * By default the total follows the quantity, so 2 gives "24.0". Passing another total is how the
 * refusal tests claim a price the shop does not ask.
 */
const salmonLine = (quantity = 2, total = `${12 * quantity}.0`) => ({
  product_id: SALMON,
  quantity,
  subtotal: total,
  total,
  item_meta: {},
});
/**
 * The total is written "3.0" while the shop lists the rate as "3.00"; the orders below pass, so
 * the amounts are compared by value and not as text.
 */
const CENTRAL_BEIRUT = {
  method_id: 'flat_rate',
  instance_id: '1',
  method_title: 'Central Beirut',
  total: '3.0',
};

/** What an order that redeems points adds: the fee the points pay and the entry that names them. */
const redeeming = (points: number, total = `-${points / 1000}`) => ({
  fee_lines: [{ name: 'Reward points', total, tax_status: 'none' }],
  meta_data: [{ key: 'points_redeemed', value: String(points) }],
});

/**
 * A null customer makes a guest order. The extra fields are spread last and replace whole keys, so
 * passing line_items drops both default lines instead of adding to them. The default order comes
 * to 24 + 6.5 + 3 shipping = 33.50.
 */
function orderBody(customerId: number | null, extra: Record<string, unknown> = {}) {
  return {
    currency: 'USD',
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    customer_id: customerId === null ? null : String(customerId),
    set_paid: false,
    status: 'processing',
    shipping: address,
    billing: address,
    line_items: [salmonLine(), wrapLine()],
    customer_note: 'No onions',
    shipping_lines: [CENTRAL_BEIRUT],
    ...extra,
  };
}

type Json = Record<string, unknown>;
/**
 * Everything is optional because form fields differ: a text or date field is handled by its type
 * and name alone, while selects and checkbox groups also need values.
 */
type Field = { type?: string; name?: string; values?: { value?: string; price?: string }[] };

/** Amount text as the app writes a line total: the cents, with at least one fractional digit. */
const amountText = (cents: number) => (cents % 100 === 0 ? `${cents / 100}.0` : String(cents / 100));

/**
 * A line built the way the app builds it: the first option of every attribute (for two attributes the
 * first priced pair), the first value of every select and checkbox group, a note and a date; unit price
 * in thousandths from the product's own price texts, line total rounded half up once.
 */
function appLine(product: Json, quantity: number) {
  // The parameter is product data as the list endpoint returns it, so the casts name just the
  // parts this function reads.
  const attrs = (product.attributes as { name: string; options: string[] }[]) ?? [];
  // Maps an option, or two options joined by a hyphen, to a price and a variation. Products
  // without such prices carry null, which becomes an empty table so the "in" tests below still
  // work.
  const table =
    (product.attributes_prices as Record<string, { display_price: number; variation_id: number }> | null) ??
    {};
  // Prices are texts, and an empty sale price means there is no sale, hence the test against ''
  // before converting.
  const sale = String(product.sale_price ?? '');
  let price = Number(sale !== '' ? sale : product.regular_price);
  const meta: Record<string, string | string[]> = {};
  // Stays undefined when no chosen option is priced in the table; the product's own price then
  // stands and no variation is sent.
  let key: string | undefined;
  if (attrs.length === 2) {
    // Lists the pairs with the second attribute changing fastest: Regular-Saj, Regular-Pita, then
    // those of the next size.
    const pairs = attrs[0].options.flatMap((a) => attrs[1].options.map((b) => [a, b]));
    // Not every combination has to be in the table, so the first priced pair is preferred. If none
    // is priced, the first pair is still chosen, because the shop wants every attribute answered.
    const [a, b] = pairs.find(([x, y]) => `${x}-${y}` in table) ?? pairs[0];
    Object.assign(meta, { [attrs[0].name]: a, [attrs[1].name]: b });
    if (`${a}-${b}` in table) key = `${a}-${b}`;
  } else if (attrs.length > 0) {
    for (const attr of attrs) meta[attr.name] = attr.options[0];
    // With three attributes the table may be keyed by one of them alone. For the poke bowl the
    // Size option is found, while Type and Flavor go into the metadata without touching the price.
    key = attrs.map((attr) => attr.options[0]).find((option) => option in table);
  }
  // The table price replaces the base price, so this has to run before the extras below are added
  // on top.
  if (key !== undefined) price = table[key].display_price;
  // The variation the price came from, when the table names one.
  const variation =
    key !== undefined && table[key].variation_id > 0 ? { variation_id: table[key].variation_id } : {};
  // Products without an extra form have null here, and the loop then does nothing.
  const fields = ((product.wcpa_form_fields as { fields?: Field[] } | null)?.fields ?? []) as Field[];
  for (const field of fields) {
    const first = field.values?.[0];
    // A select is sent as one text and a checkbox group as a list, even when a single box is
    // ticked.
    if (field.type === 'select' && first) meta[field.name!] = first.value!;
    if (field.type === 'checkbox-group' && first) meta[field.name!] = [first.value!];
    // Extras are added to the unit price, so they are multiplied by the quantity with it. A
    // missing or empty price text counts as 0.
    if ((field.type === 'select' || field.type === 'checkbox-group') && first)
      price += Number(first.price || 0);
    // Notes and dates go along with the line but cost nothing.
    if (field.type === 'text') meta[field.name!] = 'Please knock';
    if (field.type === 'date') meta[field.name!] = 'Mar 05,2024';
  }
  // toFixed(3) clears the noise left by adding fractions, so the later sums are in whole
  // thousandths: 6.5 becomes 6500.
  const milli = Math.round(Number(price.toFixed(3)) * 1000);
  // Adding 5 before dividing by 10 rounds half a cent up. A unit price of 5.255 taken once is
  // (5255 + 5) / 10 = 526 cents. Rounding the unit first and multiplying afterwards could give
  // another total.
  const cents = Math.floor((milli * quantity + 5) / 10);
  const total = amountText(cents);
  return {
    line: { product_id: product.id, quantity, ...variation, subtotal: total, total, item_meta: meta },
    cents,
  };
}

describe('checkout', () => {
  let shop: TestShop;
  let cookie: string;
  let userId: number;
  // Counts the rows in the database itself. The seed holds two orders, so 3 means that one was
  // added and 2 that none was.
  const count = () => (shop.app.shop.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
  // Reads the stored points, not a figure from a reply; the demo customer starts with 500.
  const balance = () => shop.app.shop.st.userById.get(userId)?.points;

  // The tests store orders and move points, so each needs its own shop; with a shared one the
  // counts and balances would depend on the order of the tests.
  beforeEach(async () => {
    shop = await startShop();
    ({ cookie, userId } = await shop.login());
  });
  afterEach(() => shop.close());

  test('shipping methods: the three Lebanese rates in order, costs as text', async () => {
    const res = await shop.post('/woo/shipping_methods', { shipping: { country: 'LB' } });
    const methods = res.body as Record<string, unknown>[];
    assert.deepEqual(
      methods.map((m) => [m.label, m.cost]),
      [
        ['Central Beirut', '3.00'],
        ['Beirut District (Dawra to Airport Road)', '4.00'],
        ['Rest of Lebanon', '5.00'],
      ],
    );
    for (const m of methods) assert.deepEqual(schemaErrors(ShippingMethod, m, 'method'), []);
    // A country without rates gets an empty list and not an error.
    assert.deepEqual((await shop.post('/woo/shipping_methods', { shipping: { country: 'FR' } })).body, []);
  });

  test('payment methods: cash on delivery', async () => {
    const res = await shop.post('/woo/payment_methods', { shipping: { country: 'LB' } });
    assert.deepEqual(
      (res.body as Record<string, unknown>[]).map((m) => [m.id, m.title]),
      [['cod', 'Cash on delivery']],
    );
  });

  test('taxes: a zero-tax summary of the given lines', async () => {
    const res = await shop.post('/woo/taxes', {
      currency: 'USD',
      payment_method: 'cod',
      line_items: orderBody(null).line_items,
    });
    // This is 24 + 6.5, goods only and without shipping. It is a number, while the tax total
    // beside it is text.
    assert.equal(res.json.cart_total, 30.5);
    assert.equal(res.json.taxes_total, '0.00');
    assert.equal(res.json.is_including_tax, false);
    assert.equal((res.json.items as unknown[]).length, 2);
    // An empty cart is a valid request and sums to 0.
    const empty = await shop.post('/woo/taxes', { currency: 'USD', payment_method: 'cod', line_items: [] });
    assert.equal(empty.json.cart_total, 0);
  });

  test('coupon arithmetic and refusals', async () => {
    // Keeps subtotal equal to total, as the shop expects of a line, so a case fails for its coupon
    // or its price and not for a mismatch between the two.
    const line = (product: number, quantity: number, total: string) => [
      { product_id: product, quantity, subtotal: total, total, item_meta: {} },
    ];
    const HUMMUS = 101; // 4.5
    const BABA = 102; // 5
    const MUHAMMARA = 103; // 5.25
    // The last element decides what is expected: a number is the discount of an accepted coupon, a
    // pattern is the message of a refusal. On the edges, 5 off a 4.5 cart gives 4.5, ten percent
    // of 26.25 is 2.625 and becomes 2.63, and 4 x 5 = 20 just meets the minimum that 15.75 misses.
    const cases: [string, string, ReturnType<typeof line>, number | RegExp][] = [
      ['fixed cart', 'save5', line(SALMON, 2, '24.0'), 5],
      ['codes ignore case', 'SAVE5', line(SALMON, 2, '24.0'), 5],
      ['fixed cart never exceeds the cart', 'save5', line(HUMMUS, 1, '4.5'), 4.5],
      ['percent', 'tenoff', line(SALMON, 2, '24.0'), 2.4],
      ['percent rounds half up to the cent', 'tenoff', line(MUHAMMARA, 5, '26.25'), 2.63],
      ['percent at exactly the minimum', 'tenoff', line(BABA, 4, '20.0'), 2],
      [
        'under the minimum spend',
        'tenoff',
        line(MUHAMMARA, 3, '15.75'),
        /^The minimum spend for this coupon is \$20\.00\.$/,
      ],
      ['expired', 'expired10', line(SALMON, 2, '24.0'), /^This coupon has expired\.$/],
      ['unknown', 'nosuchcode', line(SALMON, 2, '24.0'), /^Coupon "nosuchcode" does not exist!$/],
      ['used up', 'once', line(SALMON, 2, '24.0'), /usage limit/],
      ['empty code', '', line(SALMON, 2, '24.0'), /enter a coupon code/],
      [
        'on a price nobody was shown',
        'save5',
        line(SALMON, 2, '2.0'),
        /^The price of Salmon Roll has changed$/,
      ],
    ];
    for (const [name, code, lines, expected] of cases) {
      const res = await shop.post('/woo/coupon', {
        customer_id: String(userId),
        coupon_code_1: code,
        coupon_code: code,
        line_items: lines,
      });
      if (typeof expected === 'number') {
        assert.equal(res.status, 200, `${name}: ${res.text}`);
        assert.equal(res.json.discount, expected, name);
        const coupon = res.json.coupon as Record<string, unknown>;
        assert.deepEqual(schemaErrors(Coupon, coupon, name), []);
      } else {
        assert.equal(res.status, 400, name);
        // The refusal repeats its status inside the body, so both places are checked.
        assert.equal(res.json.status_code, 400, name);
        assert.match(res.json.message as string, expected, name);
      }
    }
  });

  test('a guest order is priced, stored and answered in the order shape', async () => {
    const res = await shop.post('/woo/order/create', orderBody(null));
    assert.equal(res.status, 200, res.text);
    assertOrderShape(res.json);
    assert.equal(res.json.status, 'processing');
    // A guest is sent as null but answered as 0.
    assert.equal(res.json.customer_id, 0);
    // 24 + 6.5 + 3 shipping.
    assert.equal(res.json.total, '33.50');
    assert.equal(res.json.shipping_total, '3.00');
    // Points belong to an account, so a guest earns none.
    assert.equal(res.json.points_earned, 0);
    assert.equal(res.json.customer_note, 'No onions');
    assert.equal(res.json.payment_method_title, 'Cash on delivery');
    const [first, second] = res.json.line_items as Record<string, unknown>[];
    assert.deepEqual(
      [first.name, first.price, first.quantity, first.total, first.variation_id],
      ['Salmon Roll', '12.00', 2, '24.00', 0],
    );
    assert.match(first.thumbnail as string, /^http:\/\/localhost:80\/media\//);
    assert.deepEqual(
      (second.item_meta as { key: string; value: unknown }[]).map((m) => [m.key, m.value]),
      [
        ['Size', 'Regular'],
        ['Type', 'Saj'],
        [WRAP_EXTRAS, ['cheese']],
      ],
    );
    // The unit price includes the cheese. The request named no variation, so 12301 was worked out
    // from the chosen Size and Type.
    assert.deepEqual([second.price, second.total, second.variation_id], ['6.50', '6.50', 12301]);
    const [shipping] = res.json.shipping_lines as Record<string, unknown>[];
    assert.deepEqual(
      [shipping.method_id, shipping.instance_id, shipping.method_title, shipping.total],
      ['flat_rate', '1', 'Central Beirut', '3.00'],
    );
    // The two seeded orders and this one.
    assert.equal(count(), 3);
  });

  test('orders built as the app builds them are accepted at the shop’s price', async () => {
    const SALE = 118; // Lamb Chops: 20, on sale at 15
    const PLATE = 116; // Size: Regular 10, Large 14
    const POKE = 136; // Size priced (Regular 11, Large 15); Type and Flavor not in the table
    const CAKE = 150; // 28; Flavour select, Extras checkboxes, a date and a note
    const CAKE_FLAVOUR = 'select-90415001';
    const CAKE_EXTRAS = 'checkbox-group-90415002';
    // Each case holds the line to send, the total to be stored and the variation it must resolve
    // to, 0 for none. In the wrap case 24 is 3 x (7 + 1 for cheese), and the cake's 34.5 is its 28
    // plus 6.5 for the flavour and the two ticked boxes.
    const cases: [string, Record<string, unknown>, total: string, variation: number][] = [
      ['a product on sale', { product_id: SALE, quantity: 2, total: '30.0', item_meta: {} }, '30.00', 0],
      [
        'one attribute',
        { product_id: PLATE, quantity: 1, total: '14.0', item_meta: { Size: 'Large' } },
        '14.00',
        11602,
      ],
      [
        'two attributes with a checked extra',
        {
          product_id: WRAP,
          quantity: 3,
          total: '24.0',
          item_meta: { Size: 'Large', Type: 'Pita', [WRAP_EXTRAS]: ['cheese'] },
        },
        '24.00',
        12304,
      ],
      [
        'one attribute with its variation id',
        { product_id: PLATE, quantity: 2, total: '28.0', variation_id: 11602, item_meta: { Size: 'Large' } },
        '28.00',
        11602,
      ],
      [
        'three attributes, each chosen: the priced one names the variation',
        {
          product_id: POKE,
          quantity: 1,
          total: '11.0',
          variation_id: 13601,
          item_meta: { Size: 'Regular', Type: 'Brown Rice', Flavor: 'Ponzu' },
        },
        '11.00',
        13601,
      ],
      [
        'a select, two checked values, a date and a note',
        {
          product_id: CAKE,
          quantity: 1,
          total: '34.5',
          item_meta: {
            [CAKE_FLAVOUR]: 'red-velvet',
            [CAKE_EXTRAS]: ['fresh-berries', 'birthday-candles'],
            'date-90415003': 'Mar 05,2024',
            'text-90415004': 'Happy birthday, Rami!',
          },
        },
        '34.50',
        0,
      ],
    ];
    // The cases give one total each; it is copied to subtotal when the body is built, since the
    // two must agree.
    for (const [name, line, total, variation] of cases) {
      const res = await shop.post(
        '/woo/order/create',
        orderBody(null, { line_items: [{ subtotal: line.total, ...line }] }),
      );
      assert.equal(res.status, 200, `${name}: ${res.text}`);
      const [stored] = res.json.line_items as Record<string, unknown>[];
      assert.deepEqual([stored.total, stored.variation_id], [total, variation], name);
    }
  });

  test('an order of every seeded product at the app’s prices passes unchanged', async () => {
    const products = (await shop.get('/woo/products/')).body as Json[];
    // Quantity 2 makes the product of price and quantity matter, not just the unit price.
    const lines = products.map((product) => appLine(product, 2));
    const res = await shop.post(
      '/woo/order/create',
      orderBody(userId, { line_items: lines.map((l) => l.line) }),
      { 'user-cookie': cookie },
    );
    assert.equal(res.status, 200, res.text);
    const stored = res.json.line_items as Record<string, unknown>[];
    // appLine computes its prices independently from the public product data, so this catches a
    // difference between the app's arithmetic and the shop's on any seeded product.
    assert.deepEqual(
      stored.map((line) => line.total),
      lines.map((l) => (l.cents / 100).toFixed(2)),
    );
    // Each variable product is stored as the variation it was ordered as, never as its parent.
    assert.deepEqual(
      stored.map((line) => line.variation_id),
      lines.map((l) => (l.line as { variation_id?: number }).variation_id ?? 0),
    );
    // Without this the comparison above could pass with nothing but zeros on both sides.
    assert.ok(stored.some((line) => (line.variation_id as number) > 0));
    const subtotal = lines.reduce((sum, l) => sum + l.cents, 0);
    // The 300 is the shipping rate in cents; adding up in cents keeps floating-point error out of
    // the expected total.
    assert.equal(res.json.total, ((subtotal + 300) / 100).toFixed(2));
  });

  test('coupon and redeemed points: totals, balance and the customer’s order list', async () => {
    const res = await shop.post(
      '/woo/order/create',
      orderBody(userId, {
        line_items: [salmonLine()],
        coupon_lines: [{ code: 'SAVE5' }],
        ...redeeming(500),
      }),
      { 'user-cookie': cookie },
    );
    assert.equal(res.status, 200, res.text);
    assertOrderShape(res.json);
    // 24 + 3 shipping - 5 coupon - 0.50 for 500 points
    assert.equal(res.json.total, '21.50');
    assert.equal(res.json.discount_total, '5.00');
    assert.equal((res.json.coupon_lines as Record<string, unknown>[])[0].discount, '5.00');
    const [fee] = res.json.fee_lines as Record<string, unknown>[];
    assert.deepEqual([fee.total, fee.tax_status], ['-0.50', 'none']);
    assert.deepEqual(
      (res.json.meta_data as Record<string, unknown>[]).map((m) => [m.key, m.value]),
      [['points_redeemed', '500']],
    );
    // The coupon is taken off the line, 24 - 5 = 19, while the redeemed points stay a separate
    // fee.
    assert.equal((res.json.line_items as Record<string, unknown>[])[0].total, '19.00');
    // Two rolls at 24 points each: neither the coupon nor the redemption lowers what is earned.
    assert.equal(res.json.points_earned, 48);
    // Written out to show both movements: 500 spent, then 48 earned.
    assert.equal(balance(), 500 - 500 + 48);
    // Asking about the coupon again is a way to read its usage count, which the order must have
    // raised to 1.
    const coupon = await shop.post('/woo/coupon', { customer_id: '', coupon_code: 'save5', line_items: [] });
    assert.equal((coupon.json.coupon as Record<string, unknown>).usage_count, 1);
    const orders = await shop.post('/woo/get-orders', { user_id: String(userId) }, { 'user-cookie': cookie });
    assert.equal(orders.json.status, 'success');
    const list = orders.json.response as Record<string, unknown>[];
    assert.equal(list[0].id, res.json.id, 'newest first');
  });

  test('a redemption of any fee name, up to the amount due to the tenth of a cent', async () => {
    // One salmon roll, 12 + 3 shipping: 15.00 due, so at most 15,000 points (the demo has 500).
    shop.app.shop.st.addPoints.run(20_000, userId);
    // Takes the fee out of the redeeming helper to rename it, which shows that the points_redeemed
    // entry marks a redemption and the fee's name does not.
    const body = (points: number, name = 'Reward points') => {
      const {
        fee_lines: [fee],
        meta_data,
      } = redeeming(points);
      return orderBody(userId, { line_items: [salmonLine(1)], fee_lines: [{ ...fee, name }], meta_data });
    };
    // At 1000 points to the dollar this is 15.001 against 15.00 due, too much by a tenth of a
    // cent. A check made in rounded cents would let it through.
    const above = await shop.post('/woo/order/create', body(15_001), { 'user-cookie': cookie });
    assert.equal(above.status, 400);
    assert.equal(above.json.code, 'rest_points_above_total');
    assert.equal(above.json.message, 'You can redeem at most 15000 points on this order.');
    // The 500 of the demo plus the 20,000 added above; the refused order took nothing.
    assert.equal(balance(), 20_500);
    const all = await shop.post('/woo/order/create', body(15_000, 'Points'), { 'user-cookie': cookie });
    assert.equal(all.status, 200, all.text);
    // The roll still earns its 24 points although nothing is left to pay.
    assert.deepEqual([all.json.total, all.json.points_earned], ['0.00', 24]);
    assert.equal(balance(), 20_500 - 15_000 + 24);
  });

  test('a half-chosen product is priced nowhere: taxes, coupon and order refuse it alike', async () => {
    const POKE = 136; // Size, Type and Flavor
    // The claimed 15.0 is the right price for Large, so the missing Type and Flavor are the sole
    // reason for the refusal.
    const halfChosen = [{ product_id: POKE, quantity: 1, total: '15.0', item_meta: { Size: 'Large' } }];
    const fullyChosen = [
      { ...halfChosen[0], item_meta: { Size: 'Large', Type: 'Brown Rice', Flavor: 'Ponzu' } },
    ];
    // Each entry wraps the same lines in the body its endpoint expects, so all three are held to
    // one rule.
    const requests: [string, (lines: unknown[]) => unknown][] = [
      ['/woo/taxes', (lines) => ({ currency: 'USD', payment_method: 'cod', line_items: lines })],
      ['/woo/coupon', (lines) => ({ customer_id: '', coupon_code: 'save5', line_items: lines })],
      ['/woo/order/create', (lines) => orderBody(null, { line_items: lines })],
    ];
    for (const [path, body] of requests) {
      const refused = await shop.post(path, body(halfChosen));
      assert.equal(refused.status, 400, `${path}: ${refused.text}`);
      assert.equal(refused.json.code, 'woocommerce_rest_missing_variation', path);
      assert.equal(refused.json.message, 'Please choose the options of Build Your Poke Bowl: Type, Flavor');
      const accepted = await shop.post(path, body(fullyChosen));
      assert.equal(accepted.status, 200, `${path}: ${accepted.text}`);
    }
    // Of the accepted requests just the order itself is stored; taxes and coupon are calculations
    // that leave nothing behind.
    assert.equal(count(), 3);
  });

  test('order refusals leave no order and no balance change', async () => {
    const auth = { 'user-cookie': cookie };
    // Each case gives the body, the headers, the exact error code and a pattern for the message.
    // The code matters most: many of these bodies could be refused for another reason, and a
    // status of 400 alone would hide that. Most bodies are the valid default with one thing
    // changed. Several sit right on an edge, such as 501 points against a balance of 500, or a fee
    // of -0.4 where 500 points are worth 0.5.
    const cases: [string, Record<string, unknown>, Record<string, string>, string, RegExp][] = [
      [
        'a changed price',
        orderBody(userId, { line_items: [salmonLine(2, '20.0')] }),
        auth,
        'woocommerce_rest_price_changed',
        /^The price of Salmon Roll has changed$/,
      ],
      [
        'a zero price',
        orderBody(null, { line_items: [salmonLine(1, '0.00')] }),
        {},
        'woocommerce_rest_price_changed',
        /^The price of Salmon Roll has changed$/,
      ],
      [
        'a total that is not its subtotal',
        orderBody(null, { line_items: [{ ...salmonLine(), total: '1.0' }] }),
        {},
        'woocommerce_rest_price_changed',
        /Salmon Roll/,
      ],
      [
        'an option the product does not offer',
        orderBody(null, { line_items: [{ ...wrapLine(), item_meta: { Size: 'Huge', Type: 'Saj' } }] }),
        {},
        'woocommerce_rest_invalid_variation',
        /Chicken Shawarma Wrap has no Size "Huge"/,
      ],
      [
        'an unknown variation',
        orderBody(null, { line_items: [{ ...wrapLine(), variation_id: 99999 }] }),
        {},
        'woocommerce_rest_invalid_variation_id',
        /variation_id/,
      ],
      [
        'quantity 0',
        orderBody(null, { line_items: [salmonLine(0, '0.0')] }),
        {},
        'rest_invalid_param',
        /quantity/,
      ],
      [
        'quantity 1000',
        orderBody(null, { line_items: [salmonLine(1000, '12000.0')] }),
        {},
        'rest_invalid_param',
        /quantity/,
      ],
      [
        'an unknown shipping rate',
        orderBody(null, { shipping_lines: [{ ...CENTRAL_BEIRUT, instance_id: '7' }] }),
        {},
        'woocommerce_rest_invalid_shipping',
        /not one the shop offers/,
      ],
      [
        'another shipping total',
        orderBody(null, { shipping_lines: [{ ...CENTRAL_BEIRUT, total: '0.0' }] }),
        {},
        'woocommerce_rest_invalid_shipping',
        /\$3\.00/,
      ],
      [
        'no shipping line',
        orderBody(null, { shipping_lines: [] }),
        {},
        'woocommerce_rest_invalid_shipping',
        /Choose one shipping method/,
      ],
      [
        'a three-attribute product with one attribute chosen',
        orderBody(null, {
          line_items: [{ product_id: 136, quantity: 1, total: '15.0', item_meta: { Size: 'Large' } }],
        }),
        {},
        'woocommerce_rest_missing_variation',
        /^Please choose the options of Build Your Poke Bowl: Type, Flavor$/,
      ],
      [
        'more points than the balance',
        orderBody(userId, redeeming(501)),
        auth,
        'rest_points_balance',
        /enough points/,
      ],
      ['points for a guest', orderBody(null, redeeming(200)), {}, 'rest_points_guest', /Sign in/],
      [
        'a positive fee',
        orderBody(userId, { fee_lines: [{ total: '2.00' }] }),
        auth,
        'rest_invalid_fee',
        /^Only a reward-point redemption \(the order's points_redeemed entry\) can be added to an order as a fee\.$/,
      ],
      [
        'a negative fee without a points entry: no redemption, and no discount of the client’s own',
        orderBody(userId, { fee_lines: [{ name: 'Reward points', total: '-0.5' }] }),
        auth,
        'rest_invalid_fee',
        /points_redeemed/,
      ],
      [
        'a points fee worth less than the points',
        orderBody(userId, redeeming(500, '-0.4')),
        auth,
        'rest_points_fee_mismatch',
        /^Redeeming 500 points takes one fee line of -0\.5\.$/,
      ],
      [
        'points without their fee',
        orderBody(userId, { meta_data: redeeming(300).meta_data }),
        auth,
        'rest_points_fee_mismatch',
        /of -0\.3\./,
      ],
      [
        'a second fee beside the points fee',
        orderBody(userId, {
          ...redeeming(300),
          fee_lines: [...redeeming(300).fee_lines, { name: 'Service', total: '1.00' }],
        }),
        auth,
        'rest_points_fee_mismatch',
        /one fee line/,
      ],
      [
        'points that are not whole',
        orderBody(userId, { ...redeeming(300), meta_data: [{ key: 'points_redeemed', value: '300.5' }] }),
        auth,
        'rest_invalid_points',
        /whole number/,
      ],
      [
        'points named twice',
        orderBody(userId, {
          ...redeeming(300),
          meta_data: [...redeeming(300).meta_data, ...redeeming(300).meta_data],
        }),
        auth,
        'rest_invalid_points',
        /one points_redeemed entry/,
      ],
      [
        'an expired coupon',
        orderBody(userId, { coupon_lines: [{ code: 'expired10' }] }),
        auth,
        'woocommerce_coupon_expired',
        /expired/,
      ],
      [
        'two coupons',
        orderBody(null, { coupon_lines: [{ code: 'save5' }, { code: 'tenoff' }] }),
        {},
        'woocommerce_coupon_limit',
        /one coupon/,
      ],
      [
        'an unknown product',
        orderBody(null, { line_items: [{ product_id: 999999, quantity: 1, item_meta: {} }] }),
        {},
        'woocommerce_rest_invalid_product_id',
        /product_id/,
      ],
    ];
    // The cases share one shop, so an order wrongly accepted, or points moved by a refusal, would
    // show in the two checks after the loop.
    for (const [name, body, headers, code, message] of cases) {
      const res = await shop.post('/woo/order/create', body, headers);
      assert.equal(res.status, 400, `${name}: ${res.text}`);
      assert.equal(res.json.code, code, name);
      assert.match(res.json.message as string, message, name);
    }
    // Just the seeded orders are left, which shows that a refusal happens before anything is
    // stored.
    assert.equal(count(), 2);
    assert.equal(balance(), 500);
  });

  test('a repeated Idempotency-Key answers the first order and creates nothing', async () => {
    const headers = { 'user-cookie': cookie, 'idempotency-key': 'order-attempt-1' };
    const body = orderBody(userId, redeeming(300));
    // The body redeems points so that a second run would show in the balance as well as in the
    // order count.
    const first = await shop.post('/woo/order/create', body, headers);
    const again = await shop.post('/woo/order/create', body, headers);
    assert.equal(first.status, 200);
    // The repeat gets the whole first answer, the same order id included, so a client that lost
    // the reply can simply send the request again.
    assert.deepEqual(again.json, first.json);
    assert.equal(count(), 3);
    // 500 - 300 + 48 for the two rolls + 15 for the wrap = 263.
    assert.equal(balance(), 500 - 300 + 48 + 15, 'points moved once (the wrap earns 15)');
    // The same key with a different body is refused instead of being answered with an order the
    // client did not ask for.
    const reused = await shop.post('/woo/order/create', orderBody(userId), headers);
    assert.equal(reused.status, 422);
    assert.equal(count(), 3);
  });

  test('without a points programme nothing is earned and nothing can be redeemed', async () => {
    // The reset switches the shop to other data, so the customer logs in again and the cookie from
    // beforeEach is replaced; userId is kept.
    await shop.post('/__dev/reset', { scenario: 'no-points' });
    ({ cookie } = await shop.login());
    // The same order earns points under the default data, so the 0 comes from the scenario.
    const plain = await shop.post('/woo/order/create', orderBody(userId), { 'user-cookie': cookie });
    assert.equal(plain.json.points_earned, 0);
    const redeem = await shop.post('/woo/order/create', orderBody(userId, redeeming(200)), {
      'user-cookie': cookie,
    });
    assert.equal(redeem.status, 400);
    // Still the starting balance after one accepted order and one refused redemption.
    assert.equal(balance(), 500);
  });
});
