import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseInput, sendJson, success, toUserId, userIdInput } from '../http.ts';
import { asPlainWooCommerceOrder } from '../orders.ts';
import { answersAsPlainWooCommerce } from '../scenarios.ts';
import { requireAccount } from '../sessions.ts';
import type { Shop } from '../shop.ts';

/** The most orders one answer holds; without paging the newest this many are answered. */
export const ORDERS_PER_PAGE = 100;

const wholeNumber = (max: number) =>
  z
    .union([
      z.number().int(),
      z
        .string()
        .trim()
        .regex(/^\d{1,15}$/, 'must be a whole number')
        .transform(Number),
    ])
    .pipe(z.number().int().min(1).max(max));

const ordersBody = z.object({
  user_id: userIdInput,
  page: wholeNumber(1_000_000).optional(),
  per_page: wholeNumber(ORDERS_PER_PAGE).optional(),
  /** one order by id (the order status screen opens an order this way) */
  include: wholeNumber(Number.MAX_SAFE_INTEGER).optional(),
});

export function orderRoutes(app: FastifyInstance, shop: Shop): void {
  app.post('/woo/get-orders', (request, reply) => {
    // WooCommerce takes these as query parameters; the app sends them in the body. Either works.
    const query = request.query as Record<string, unknown>;
    const body = parseInput(ordersBody, { ...query, ...((request.body as object | undefined) ?? {}) });
    const { user } = requireAccount(shop.st, request, toUserId(body.user_id));
    const { st } = shop;
    let rows: { data: string }[];
    let total: number;
    const perPage = body.per_page ?? ORDERS_PER_PAGE;
    const page = body.page ?? 1;
    if (body.include !== undefined) {
      const row = st.orderOfCustomer.get(user.id, body.include);
      rows = row ? [row] : [];
      total = rows.length;
    } else {
      total = st.orderCountOfCustomer.get(user.id)?.n ?? 0;
      // Newest first, as WooCommerce lists orders.
      rows = st.ordersOfCustomer.all(user.id, perPage, (page - 1) * perPage);
    }
    const totalPages = Math.ceil(total / perPage);
    reply.header('x-wp-total', String(total)).header('x-wp-totalpages', String(totalPages));
    const plain = answersAsPlainWooCommerce(shop.catalogue.plan);
    const orders = rows.map((row) => {
      const order = JSON.parse(row.data) as Record<string, unknown>;
      return plain ? asPlainWooCommerceOrder(order) : order;
    });
    return sendJson(
      request,
      reply,
      success({ response: orders, total, total_pages: totalPages, page, per_page: perPage }),
    );
  });
}
