import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseInput, sendJson, success, toUserId, userIdInput } from '../http.ts';
import { requireAccount } from '../sessions.ts';
import type { Shop } from '../shop.ts';

const ordersBody = z.object({ user_id: userIdInput });

export function orderRoutes(app: FastifyInstance, shop: Shop): void {
  app.post('/woo/get-orders', (request, reply) => {
    const body = parseInput(ordersBody, request.body);
    const { user } = requireAccount(shop.st, request, toUserId(body.user_id));
    // Newest first, as WooCommerce lists orders.
    const orders = shop.st.ordersOfCustomer.all(user.id).map((row) => JSON.parse(row.data) as unknown);
    return sendJson(request, reply, success({ response: orders }));
  });
}
