import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { ApiError, IDLE_TIMEOUT_MS, refusalBody, REQUEST_TIMEOUT_MS } from './http.ts';
import { authRoutes } from './routes/auth.ts';
import { catalogueRoutes, storeRoutes } from './routes/catalogue.ts';
import { checkoutRoutes } from './routes/checkout.ts';
import { devHooks, devRoutes } from './routes/dev.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { orderRoutes } from './routes/orders.ts';
import { mediaRoutes, sendAppShell, webRoutes } from './routes/static.ts';
import { OriginPolicy } from './origins.ts';
import { isStorageFull } from './db.ts';
import { PASSWORD_COST, TEST_PASSWORD_COST } from './security.ts';
import { openShop, purgeSessions, type Shop } from './shop.ts';

export interface ServerOptions {
  dbFile: string /* ':memory:' in tests */;
  mode: 'production' | 'development' | 'test';
  webRoot?: string /* absolute path of app/dist */;
  /** origin that mails name and that answers name for any Host not of this machine (http://localhost) */
  publicOrigin?: string;
  /** a connection idle this long is closed (IDLE_TIMEOUT_MS); tests shorten it */
  idleTimeoutMs?: number;
  /** scrypt's work factor (PASSWORD_COST; TEST_PASSWORD_COST in test mode) */
  passwordCost?: number;
  /** open the database read-only (tests of a file the emulator may not write) */
  readonlyDb?: boolean;
}

export const CUSTOM_API = '/wp-json/VantorMobileAppAPIs/v1';
export const STORE_API = '/wp-json/wc/store';
export const BODY_LIMIT = 1024 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    shop: Shop;
    origins: OriginPolicy;
  }
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'X-WP-Total, X-WP-TotalPages, ETag',
};
const PREFLIGHT_HEADERS = {
  ...CORS_HEADERS,
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers':
    'Content-Type, Accept, Accept-Language, charset, User-Cookie, Idempotency-Key',
  'access-control-max-age': '600',
};

/** Deepest nesting of arrays and objects a body may have; no request of the app comes near it. */
export const MAX_NESTING = 64;

/** Whether a JSON text nests arrays and objects deeper than `max`; one pass, no recursion. */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** Readable messages for the framework's own refusals of malformed requests. */
function frameworkMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return `The request body is larger than ${BODY_LIMIT / 1024 / 1024} MB.`;
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the request body as application/json.';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The JSON body is empty.';
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return 'The Content-Length header does not match the body.';
    default:
      return error instanceof SyntaxError || error.code === 'FST_ERR_CTP_INVALID_JSON_BODY'
        ? 'The request body is not valid JSON.'
        : error.message;
  }
}

const isApiPath = (path: string) => path.startsWith('/wp-json/') || path === '/wp-json';

export async function createServer(opts: ServerOptions): Promise<FastifyInstance> {
  const shop = await openShop(opts.dbFile, {
    demoAccounts: opts.mode !== 'production',
    passwordCost: opts.passwordCost ?? (opts.mode === 'test' ? TEST_PASSWORD_COST : PASSWORD_COST),
    readonly: opts.readonlyDb,
  });
  const app = Fastify({
    logger:
      opts.mode === 'production'
        ? { level: 'info' }
        : opts.mode === 'development'
          ? { level: 'warn' }
          : false,
    bodyLimit: BODY_LIMIT,
    connectionTimeout: opts.idleTimeoutMs ?? IDLE_TIMEOUT_MS,
    requestTimeout: REQUEST_TIMEOUT_MS,
    keepAliveTimeout: 5_000,
    routerOptions: { ignoreTrailingSlash: true },
    return503OnClosing: false,
  });
  app.decorate('shop', shop);
  app.decorate('origins', new OriginPolicy(opts.publicOrigin ?? 'http://localhost'));
  // Expired and revoked cookies are dropped now and then (and at every start).
  const purge = setInterval(() => purgeSessions(shop), 10 * 60_000);
  purge.unref();
  app.addHook('onClose', async () => {
    clearInterval(purge);
    shop.db.close();
  });

  // JSON only (anything else is a 415, as WordPress answers), and never nested without limit: a deep
  // body is refused before anything walks it.
  app.removeAllContentTypeParsers();
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (nestsDeeperThan(text, MAX_NESTING)) {
      const message = `The request body nests deeper than ${MAX_NESTING} levels.`;
      return done(new ApiError(400, message, 'rest_invalid_json'), undefined);
    }
    return parseJson(request, text, done);
  });

  app.setErrorHandler<FastifyError | ApiError>((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .code(error.statusCode)
        .send(refusalBody(error.statusCode, error.message, error.code, error.details));
    }
    if (isStorageFull(error)) {
      // The write was rolled back whole: nothing stored before it is touched.
      request.log.error(error);
      return reply
        .code(507)
        .send(
          refusalBody(
            507,
            'The shop’s storage is full, so nothing was saved. Please try again later.',
            'storage_full',
          ),
        );
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send(refusalBody(status, frameworkMessage(error), error.code ?? 'rest_bad_request'));
    }
    request.log.error(error);
    return reply
      .code(500)
      .send(refusalBody(500, 'The server met an internal error.', 'internal_server_error'));
  });

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0];
    const appPath =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isApiPath(path) &&
      !path.startsWith('/__dev/') &&
      !path.startsWith('/media/') &&
      !/\.[A-Za-z0-9]{1,8}$/.test(path);
    if (appPath) return sendAppShell(request, reply, opts.webRoot);
    return reply
      .code(404)
      .send(refusalBody(404, 'No route was found matching the URL and request method.', 'rest_no_route'));
  });

  // The app's web dev server may run on another port; the API authenticates by header, not by cookie,
  // so any origin may call it. The dev controls are not the API: no page may call them (see dev.ts).
  app.addHook('onRequest', async (request, reply) => {
    if (isApiPath(request.url)) reply.headers(CORS_HEADERS);
  });
  app.options('/wp-json/*', (_request, reply) => reply.code(204).headers(PREFLIGHT_HEADERS).send());

  if (opts.mode !== 'production') {
    devHooks(app, shop);
    await app.register(async (dev) => devRoutes(dev, shop), { prefix: '/__dev' });
  }

  await app.register(
    async (api) => {
      catalogueRoutes(api, shop);
      authRoutes(api, shop);
      checkoutRoutes(api, shop);
      orderRoutes(api, shop);
      notificationRoutes(api, shop);
    },
    { prefix: CUSTOM_API },
  );
  await app.register(async (api) => storeRoutes(api, shop), { prefix: STORE_API });

  mediaRoutes(app);
  await webRoutes(app, opts.webRoot);
  return app;
}
