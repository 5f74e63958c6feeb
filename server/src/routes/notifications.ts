/*
 * Answers one account's notifications as a JSON list. The body is validated first, the account is
 * then resolved from the request and the given user id, and only that account's rows are read and
 * mapped to the answer's shape. An account without rows gets an empty `data` list.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { parseInput, sendJson, success, toUserId, userIdInput } from '../http.ts';
import { asPlainWooCommerceOrder } from '../orders.ts';
import { answersAsPlainWooCommerce } from '../scenarios.ts';
import { requireAccount } from '../sessions.ts';
import type { Shop } from '../shop.ts';

const notificationsBody = z.object({ user_id: userIdInput, cookie: z.string().max(4096).optional() });

export function notificationRoutes(app: FastifyInstance, shop: Shop): void {
  app.post('/get-push-notifications', (request, reply) => {
    const body = parseInput(notificationsBody, request.body);
    const { user } = requireAccount(shop.st, request, toUserId(body.user_id));
    const plain = answersAsPlainWooCommerce(shop.catalogue.plan);
    const orderOf = (data: string) => {
      const order = JSON.parse(data) as Record<string, unknown>;
      return plain ? asPlainWooCommerceOrder(order) : order;
    };
    // A row without order text answers null. Stored order text is parsed per request and reshaped
    // only in the plain-woocommerce scenario, so the stored record serves both forms.
    const data = shop.st.notificationsOfUser.all(user.id).map((row) => ({
      id: String(row.id),
      title: row.title,
      read_status: row.read_status,
      notification_type: row.notification_type,
      model_id: row.model_id,
      notification_data: row.order_data ? orderOf(row.order_data) : null,
      author: row.author,
      time: row.time,
    }));
    return sendJson(request, reply, success({ data }));
  });
}
