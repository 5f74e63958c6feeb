// Development controls: reachable only in development and test mode, and only from this machine.
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { ApiError, parseInput, refusalBody } from '../http.ts';
import { faultKey, loggedBody, maskHeaders, type LoggedRequest } from '../devtools.ts';
import { isLoopbackOrigin } from '../origins.ts';
import { priceChangeInput, scenarioInput, withPriceChange } from '../scenarios.ts';
import { resetShop, type Shop } from '../shop.ts';

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const faultBody = z
  .object({
    path: z.string().startsWith('/').max(500),
    method: z.enum(['GET', 'POST']).optional(),
    status: z.number().int().min(100).max(599).optional(),
    delayMs: z.number().int().min(0).max(120_000).optional(),
    body: z.string().max(1_000_000).optional(),
    contentType: z.string().min(1).max(200).optional(),
    drop: z.boolean().optional(),
    dropAfterBytes: z.number().int().min(0).max(1_000_000).optional(),
    times: z.number().int().min(1).max(1_000_000).optional(),
  })
  .refine(
    (f) =>
      f.status !== undefined ||
      f.body !== undefined ||
      f.drop ||
      f.delayMs !== undefined ||
      f.dropAfterBytes !== undefined,
    { message: 'a fault needs at least one of status, body, delayMs, drop or dropAfterBytes' },
  );

const pushBody = z.object({
  token: z.string().trim().min(1).max(4096),
  notification: z
    .object({ title: z.string().max(500).default(''), body: z.string().max(4000).default('') })
    .optional(),
  data: z.record(z.string(), z.unknown()).default({}),
});

const streamQuery = z.object({ token: z.string().trim().min(1).max(4096) });

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Hooks of the whole app in development and test mode: every API request is logged (secrets masked), and
 * an injected fault for its path answers, delays or drops it before any route sees it.
 */
export function devHooks(app: FastifyInstance, shop: Shop): void {
  const logged = new WeakMap<FastifyRequest, LoggedRequest>();
  const cuts = new WeakMap<FastifyRequest, number>();
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/wp-json/') || request.method === 'OPTIONS') return;
    logged.set(
      request,
      shop.requests.add({
        time: new Date().toISOString(),
        method: request.method,
        path,
        query: { ...(request.query as Record<string, unknown>) },
        headers: maskHeaders(request.headers),
        body: undefined,
      }),
    );
    const fault = shop.faults.take(request.method, path);
    if (!fault) return;
    if (fault.delayMs) {
      // A delay longer than the idle timeout is what the developer asked for.
      request.raw.socket?.setTimeout(fault.delayMs + (app.initialConfig.connectionTimeout ?? 0));
      await sleep(fault.delayMs);
    }
    if (fault.drop) {
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
    if (fault.dropAfterBytes !== undefined && fault.body === undefined) {
      // The route runs (an order is made, a cookie issued); only its answer is cut short on the way out.
      cuts.set(request, fault.dropAfterBytes);
      return;
    }
    if (fault.dropAfterBytes !== undefined) {
      // An answer cut short: the client has the status and the first bytes, then the connection is gone.
      const status = fault.status ?? 200;
      const text = fault.body ?? JSON.stringify(refusalBody(status, 'Injected fault', 'dev_injected_fault'));
      const bytes = Buffer.from(text, 'utf8');
      reply.hijack();
      const res = reply.raw;
      res.writeHead(status, {
        'content-type': fault.contentType ?? 'application/json; charset=utf-8',
        'content-length': bytes.length,
      });
      res.write(bytes.subarray(0, Math.min(fault.dropAfterBytes, Math.max(0, bytes.length - 1))), () =>
        request.raw.socket?.destroy(),
      );
      return reply;
    }
    if (fault.status === undefined && fault.body === undefined) return;
    const status = fault.status ?? 200;
    if (fault.body !== undefined)
      return reply
        .code(status)
        .type(fault.contentType ?? 'text/plain; charset=utf-8')
        .send(fault.body);
    return reply.code(status).send(refusalBody(status, 'Injected fault', 'dev_injected_fault'));
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const keep = cuts.get(request);
    if (keep === undefined) return payload;
    const bytes =
      typeof payload === 'string'
        ? Buffer.from(payload, 'utf8')
        : Buffer.isBuffer(payload)
          ? payload
          : undefined;
    if (!bytes) return payload;
    reply.header('content-length', bytes.length);
    const part = bytes.subarray(0, Math.min(keep, Math.max(0, bytes.length - 1)));
    let sent = false;
    return new Readable({
      read() {
        if (sent) return;
        sent = true;
        this.push(part);
        // The first bytes go out, then the connection closes before the rest.
        setImmediate(() => request.raw.socket?.end());
      },
    });
  });
  app.addHook('preHandler', async (request) => {
    const entry = logged.get(request);
    if (entry) Object.assign(entry, loggedBody(request.body));
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = logged.get(request);
    if (entry) entry.statusCode = reply.statusCode;
  });
}

function openStream(
  request: FastifyRequest,
  reply: FastifyReply,
  shop: Shop,
  token: string,
  closers: Set<() => void>,
) {
  reply.hijack();
  const res = reply.raw;
  // The web dev server on another loopback port reads the stream; no other page may.
  const origin = request.headers.origin;
  const cors = origin && isLoopbackOrigin(origin) ? { 'access-control-allow-origin': origin } : {};
  res.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache, no-transform',
    connection: 'keep-alive',
    vary: 'Origin',
    'x-accel-buffering': 'no',
    ...cors,
  });
  // A stream is idle between messages by design: the server's idle timeout must not end it.
  request.raw.socket?.setTimeout(0);
  res.write('retry: 1000\n: connected\n\n');
  const stop = shop.push.listen(token, (message) => {
    res.write(`id: ${message.messageId}\nevent: message\ndata: ${JSON.stringify(message)}\n\n`);
  });
  const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), 15_000);
  const close = () => {
    clearInterval(keepAlive);
    stop();
    closers.delete(end);
  };
  // A server that shuts down ends its streams, or they would hold it open.
  const end = () => {
    close();
    res.end();
  };
  closers.add(end);
  request.raw.on('close', close);
}

export function devRoutes(app: FastifyInstance, shop: Shop): void {
  const closers = new Set<() => void>();
  app.addHook('preClose', async () => {
    for (const end of [...closers]) end();
  });
  // Only the developer: a client on this machine, asking for this machine by name (a page whose name
  // was rebound to 127.0.0.1 asks for its own), and not from a web page (a page's request carries an
  // Origin; one served by this emulator itself may, and a loopback dev server may read the push stream).
  app.addHook('onRequest', async (request) => {
    const host = request.headers.host ?? '';
    const origin = request.headers.origin;
    const ownPage = origin !== undefined && origin === `http://${host}`;
    const streamReader =
      origin !== undefined && isLoopbackOrigin(origin) && request.url.startsWith('/__dev/push-stream');
    if (
      !isLoopback(request.socket.remoteAddress) ||
      !app.origins.isOwnName(host) ||
      (origin !== undefined && !ownPage && !streamReader)
    ) {
      throw new ApiError(403, 'Development controls answer only on this machine.', 'dev_forbidden');
    }
  });

  app.post('/reset', async (request) => {
    const plan = parseInput(scenarioInput, request.body);
    const started = performance.now();
    await resetShop(shop, plan);
    return {
      status_code: 200,
      status: 'success',
      scenario: plan.scenario,
      products: shop.catalogue.catalogue.products.length,
      categories: shop.catalogue.catalogue.categories.length,
      ms: Math.round(performance.now() - started),
    };
  });

  // A product's prices change in the running catalogue (accounts and orders stay): the next catalogue
  // answer and the next order are priced by the new ones.
  app.post('/products/:id/prices', async (request) => {
    const { id } = parseInput(z.object({ id: z.coerce.number().int().positive() }), request.params);
    const changed = withPriceChange(shop.catalogue, id, parseInput(priceChangeInput, request.body));
    if (!changed) throw new ApiError(404, `No product ${id}.`, 'dev_no_product');
    const origins = shop.catalogue.products.origins();
    shop.catalogue = changed;
    changed.products.prepare(origins);
    return { status_code: 200, status: 'success', product: changed.productsById.get(id) };
  });

  app.post('/faults', async (request) => {
    const fault = shop.faults.add(parseInput(faultBody, request.body));
    return { status_code: 200, status: 'success', fault: { ...fault, path: faultKey(fault.path) } };
  });
  app.get('/faults', async () => ({ status_code: 200, status: 'success', faults: shop.faults.list() }));
  app.delete('/faults', async () => {
    shop.faults.clear();
    return { status_code: 200, status: 'success' };
  });

  app.get('/requests', async () => ({ status_code: 200, status: 'success', requests: shop.requests.list() }));

  app.get('/outbox', async () => ({ status_code: 200, status: 'success', mails: shop.st.outbox.all() }));

  app.post('/push', async (request) => {
    const body = parseInput(pushBody, request.body);
    const sent = shop.push.send(body.token, { notification: body.notification, data: body.data });
    return { status_code: 200, status: 'success', ...sent };
  });

  app.get('/push-stream', (request, reply) => {
    const { token } = parseInput(streamQuery, request.query);
    openStream(request, reply, shop, token, closers);
  });
}
