/*
 * Serves the product list, single products, banners and product reviews from the catalogue held by
 * the shop. The two large answers are prebuilt texts that go through sendPrebuilt, which handles
 * the origin, the ETag and compression; a single product or a page of reviews is sent as ordinary
 * JSON. Nothing here changes the catalogue.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiError, parseInput, answerOrigin, sendJson } from '../http.ts';
import type { PrebuiltAnswer } from '../scenarios.ts';
import type { Shop } from '../shop.ts';

/**
 * Shorter bodies go out uncompressed, whatever the client accepts.
 */
const COMPRESS_FROM = 1024;

/**
 * Brotli wins over gzip whenever both are allowed, whatever their relative q values. An encoding
 * without q counts as 1, and "gzip;q=0" is a refusal. A malformed q becomes NaN, which fails the
 * comparison and so counts as refused too.
 */
function preferredEncoding(request: FastifyRequest): 'br' | 'gzip' | undefined {
  const header = request.headers['accept-encoding'];
  const accepted = (Array.isArray(header) ? header.join(',') : (header ?? '')).toLowerCase();
  const offers = new Map(
    accepted.split(',').map((part) => {
      const [name, ...params] = part.trim().split(';');
      const q = params.find((p) => p.trim().startsWith('q='));
      return [name.trim(), q ? Number(q.trim().slice(2)) : 1] as const;
    }),
  );
  if ((offers.get('br') ?? 0) > 0) return 'br';
  if ((offers.get('gzip') ?? 0) > 0) return 'gzip';
  return undefined;
}

/** Answers a prebuilt JSON text: revalidated by ETag, compressed once per origin and encoding. */
async function sendPrebuilt(request: FastifyRequest, reply: FastifyReply, answer: PrebuiltAnswer) {
  const origin = answerOrigin(request);
  // The text holds absolute URLs, so each origin has its own body and its own ETag.
  const variant = answer.variant(origin);
  reply
    .header('content-type', 'application/json; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('vary', 'Accept-Encoding')
    .header('etag', variant.etag);
  // The headers are set before this return, so a 304 carries the ETag and cache rules as well.
  if (request.headers['if-none-match'] === variant.etag) return reply.code(304).send();
  const encoding = variant.body.length >= COMPRESS_FROM ? preferredEncoding(request) : undefined;
  if (!encoding) return reply.send(variant.body);
  const body = await answer.compressed(origin, encoding);
  return reply.header('content-encoding', encoding).send(body);
}

/**
 * Query values arrive as text, so the digits are checked first and then converted; the range
 * checks see numbers.
 */
const reviewsQuery = z.object({
  product_id: z
    .string()
    .regex(/^\d{1,12}$/, 'must be a whole number')
    .optional(),
  per_page: z
    .string()
    .regex(/^\d{1,3}$/, 'must be a whole number')
    .transform(Number)
    .refine((n) => n >= 1 && n <= 100, 'must be between 1 (inclusive) and 100 (inclusive)')
    .optional(),
  page: z
    .string()
    .regex(/^\d{1,6}$/, 'must be a whole number')
    .transform(Number)
    .refine((n) => n >= 1, 'must be 1 or more')
    .optional(),
});

export function catalogueRoutes(app: FastifyInstance, shop: Shop): void {
  // The app asks for "/woo/products/" with the final slash; the router ignores trailing slashes.
  app.get('/woo/products', (request, reply) => sendPrebuilt(request, reply, shop.catalogue.products));

  app.get<{ Params: { id: string } }>('/woo/products/:id', (request, reply) => {
    // Up to 12 digits convert to a number exactly; any other id skips the lookup and ends in the
    // same 404.
    const product = /^\d{1,12}$/.test(request.params.id)
      ? shop.catalogue.productsById.get(Number(request.params.id))
      : undefined;
    if (!product) throw new ApiError(404, 'Invalid ID.', 'woocommerce_rest_product_invalid_id');
    return sendJson(request, reply, product);
  });

  app.get('/app-banners', (request, reply) =>
    sendPrebuilt(request, reply, shop.catalogue.bannersAndCategories),
  );
}

export function storeRoutes(app: FastifyInstance, shop: Shop): void {
  app.get('/products/reviews', (request, reply) => {
    const query = parseInput(reviewsQuery, request.query);
    const { reviews } = shop.catalogue.catalogue;
    // One product's reviews keep their stored order. Across products they are sorted newest first,
    // on the new array that flat() makes, so the shared catalogue is not reordered.
    const all =
      query.product_id !== undefined
        ? (reviews[Number(query.product_id)] ?? [])
        : Object.values(reviews)
            .flat()
            .sort((a, b) => String(b.date_created_gmt ?? '').localeCompare(String(a.date_created_gmt ?? '')));
    const perPage = query.per_page ?? 10;
    const page = query.page ?? 1;
    reply
      .header('x-wp-total', String(all.length))
      .header('x-wp-totalpages', String(Math.ceil(all.length / perPage)));
    // With 25 reviews and 10 a page, page 3 is slice(20, 30) and holds 5; a page past the end is
    // an empty list.
    return sendJson(request, reply, all.slice((page - 1) * perPage, page * perPage));
  });
}
