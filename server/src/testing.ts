// Test support: a fresh emulator on an in-memory database, and short ways to call it.
import { request } from 'node:http';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { createServer, CUSTOM_API, type ServerOptions } from './app.ts';
import { DEMO_ACCOUNTS } from './seed/accounts.ts';

export { CUSTOM_API, STORE_API } from './app.ts';

/**
 * `body` is whatever JSON the response held, or undefined if it did not parse; `json` is the same
 * value when it is an object and {} otherwise, so a test can read a field without checking first.
 * `text` keeps the raw response for failure messages.
 */
export interface Answer {
  status: number;
  headers: Record<string, unknown>;
  body: unknown;
  json: Record<string, unknown>;
  text: string;
}

export interface TestShop {
  app: FastifyInstance;
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Answer>;
  get(path: string, headers?: Record<string, string>): Promise<Answer>;
  inject(options: InjectOptions): Promise<Answer>;
  login(account?: (typeof DEMO_ACCOUNTS)[number]): Promise<{ cookie: string; userId: number }>;
  close(): Promise<void>;
}

/**
 * A response that is not JSON is no error here, so tests can also examine plain text or empty
 * answers.
 */
function answer(res: { statusCode: number; headers: Record<string, unknown>; body: string }): Answer {
  let body: unknown;
  try {
    body = JSON.parse(res.body);
  } catch {
    body = undefined;
  }
  const json =
    body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  return { status: res.statusCode, headers: res.headers, body, json, text: res.body };
}

export async function startShop(options: Partial<ServerOptions> = {}): Promise<TestShop> {
  // `options` comes last, so a test can replace the mode or the database file. By default each
  // call gets its own in-memory database.
  const app = await createServer({ dbFile: ':memory:', mode: 'test', ...options });
  const inject = async (opts: InjectOptions) => answer(await app.inject(opts));
  // '/sign_up' gets the CUSTOM_API prefix, while paths under '/wp-json' or '/__dev' are used as
  // given. `inject` bypasses this and needs the full path.
  const url = (path: string) =>
    path.startsWith('/wp-json') || path.startsWith('/__dev') ? path : CUSTOM_API + path;
  const shop: TestShop = {
    app,
    inject,
    post: (path, body, headers = {}) =>
      inject({ method: 'POST', url: url(path), payload: body as object, headers }),
    get: (path, headers = {}) => inject({ method: 'GET', url: url(path), headers }),
    async login(account = DEMO_ACCOUNTS[0]) {
      const res = await shop.post('/generate_auth_cookie', {
        seconds: 120960000000,
        username: account.username,
        password: account.password,
      });
      // Throws instead of returning an answer, so a test that needs a session stops here with the
      // server's reply.
      if (res.status !== 200) throw new Error(`login failed: ${res.text}`);
      return { cookie: res.json.cookie as string, userId: (res.json.user as { id: number }).id };
    },
    close: () => app.close(),
  };
  return shop;
}

/** A real HTTP request with a Host header of our choosing (fetch does not let one set it). */
export function rawRequest(
  port: number,
  options: { method?: string; path: string; headers?: Record<string, string>; body?: string },
): Promise<{ status: number; headers: Record<string, unknown>; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        method: options.method ?? 'GET',
        path: options.path,
        headers: options.headers,
      },
      (res) => {
        let text = '';
        // Decodes across chunk borders, so a multi-byte character split between two chunks is not
        // garbled.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Starts the shop on a free loopback port and returns the port. */
export async function listen(shop: TestShop): Promise<number> {
  await shop.app.listen({ port: 0, host: '127.0.0.1' });
  const address = shop.app.server.address();
  // Node gives a string for a pipe and null for a server that is not listening; both become 0.
  return typeof address === 'object' && address ? address.port : 0;
}
