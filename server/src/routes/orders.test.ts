/*
 * Exercises the order list endpoint over one running shop: paging and totals, lookup by `include`,
 * and refusal of bad paging. The tests share the session and orders set up once beforehand and
 * only read them, so their order does not matter.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { CUSTOM_API, startShop, type TestShop } from '../testing.ts';
import { ORDERS_PER_PAGE } from './orders.ts';

let shop: TestShop;
let cookie: string;
let userId: number;
before(async () => {
  shop = await startShop();
  ({ cookie, userId } = await shop.login());
  // 250 more orders of the demo customer (1003..1252), beside its seeded 1001 and 1002, and one of another.
  const { st, db } = shop.app.shop;
  db.transaction(() => {
    // The stored JSON holds just an id, which is enough because these tests compare ids and totals
    // only.
    for (let id = 1003; id <= 1252; id++) st.insertOrder.run(id, userId, JSON.stringify({ id }), null, null);
    // The highest id belongs to customer 13, so an answer that ignored ownership would start with
    // 1253 and count 253.
    st.insertOrder.run(1253, 13, JSON.stringify({ id: 1253 }), null, null);
  })();
});
after(() => shop.close());

const ids = (res: { json: Record<string, unknown> }) =>
  (res.json.response as { id: number }[]).map((order) => order.id);

test('orders come newest first, at most a page of them, with the totals in the body', async () => {
  // With 252 orders, 252 / 100 rounds up to 3 pages; page 3 skips 200, so it starts at 1252 - 200
  // = 1052 and holds the remaining 52. Page 4 skips 300 and is empty, yet still reports the
  // totals.
  const cases: [string, Record<string, unknown>, string, first: number, count: number, pages: number][] = [
    ['no paging: the newest 100', {}, '', 1252, ORDERS_PER_PAGE, 3],
    ['the last page', { page: 3 }, '', 1052, 52, 3],
    ['a smaller page', { page: '2', per_page: '50' }, '', 1202, 50, 6],
    ['paging in the query', {}, '?page=2&per_page=10', 1242, 10, 26],
    ['past the end', { page: 4 }, '', 0, 0, 3],
  ];
  for (const [name, extra, query, first, count, pages] of cases) {
    const res = await shop.post(
      `${CUSTOM_API}/woo/get-orders${query}`,
      { user_id: String(userId), ...extra },
      { 'user-cookie': cookie },
    );
    assert.equal(res.status, 200, `${name}: ${res.text.slice(0, 200)}`);
    assert.equal(res.json.status, 'success', name);
    const list = ids(res);
    assert.deepEqual(
      [list[0] ?? 0, list.length, res.json.total, res.json.total_pages],
      [first, count, 252, pages],
      name,
    );
    // The list is copied before sorting, since `sort` works in place and would otherwise compare
    // the array with itself.
    assert.deepEqual(
      list,
      [...list].sort((a, b) => b - a),
      `${name}: newest first`,
    );
    assert.equal(res.headers['x-wp-total'], '252', name);
  }
});

test('include answers that one order, and only the customer’s own', async () => {
  // Text and number ids both work. Another customer's order (1253) and an unknown id give the same
  // empty list, so the answer does not reveal which orders exist.
  const cases: [unknown, number[]][] = [
    ['1001', [1001]],
    [1100, [1100]],
    [1253, []],
    ['999999', []],
  ];
  for (const [include, expected] of cases) {
    const res = await shop.post(
      '/woo/get-orders',
      { user_id: String(userId), include },
      { 'user-cookie': cookie },
    );
    assert.equal(res.status, 200, res.text);
    assert.deepEqual(ids(res), expected, String(include));
  }
});

test('paging beyond its bounds is refused', async () => {
  // One step outside each limit: 101 is over the page size of 100, zero is under the minimum of 1,
  // and "1.5" and "all" are not plain digits.
  for (const extra of [
    { per_page: 101 },
    { per_page: 0 },
    { page: 0 },
    { page: '1.5' },
    { include: 'all' },
  ]) {
    const res = await shop.post(
      '/woo/get-orders',
      { user_id: String(userId), ...extra },
      { 'user-cookie': cookie },
    );
    assert.equal(res.status, 400, JSON.stringify(extra));
    assert.equal(res.json.status_code, 400);
  }
});
