import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { ApiError, refusalBody } from './http.ts';
import { authRoutes } from './routes/auth.ts';
import { catalogueRoutes, storeRoutes } from './routes/catalogue.ts';
import { checkoutRoutes } from './routes/checkout.ts';
import { devHooks, devRoutes } from './routes/dev.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { orderRoutes } from './routes/orders.ts';
import { mediaRoutes, sendAppShell, webRoutes } from './routes/static.ts';
import { openShop, type Shop } from './shop.ts';

export interface ServerOptions {
  dbFile: string /* ':memory:' in tests */;
  mode: 'production' | 'development' | 'test';
  webRoot?: string /* absolute path of app/dist */;
}

export const CUSTOM_API = '/wp-json/VantorMobileAppAPIs/v1';
export const STORE_API = '/wp-json/wc/store';
export const BODY_LIMIT = 1024 * 1024;

declare module 'fastify' {
  interface FastifyInstance {
    shop: Shop;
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
  const shop = await openShop(opts.dbFile);
  const app = Fastify({
    logger:
      opts.mode === 'production'
        ? { level: 'info' }
        : opts.mode === 'development'
          ? { level: 'warn' }
          : false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
    return503OnClosing: false,
  });
  app.decorate('shop', shop);
  app.addHook('onClose', async () => shop.db.close());

  app.setErrorHandler<FastifyError | ApiError>((error, request, reply) => {
    if (error instanceof ApiError) {
      return reply
        .code(error.statusCode)
        .send(refusalBody(error.statusCode, error.message, error.code, error.details));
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
  // so any origin may call it.
  app.addHook('onRequest', async (request, reply) => {
    if (isApiPath(request.url) || request.url.startsWith('/__dev/')) reply.headers(CORS_HEADERS);
  });
  app.options('/wp-json/*', (_request, reply) => reply.code(204).headers(PREFLIGHT_HEADERS).send());

  if (opts.mode !== 'production') {
    devHooks(app, shop);
    await app.register(
      async (dev) => {
        dev.options('/*', (_request, reply) => reply.code(204).headers(PREFLIGHT_HEADERS).send());
        devRoutes(dev, shop);
      },
      { prefix: '/__dev' },
    );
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
