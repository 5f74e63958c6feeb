// Process entry of the shop emulator. Settings come from the environment (see README.md).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ServerOptions } from './app.ts';
import { DEMO_ACCOUNTS } from './seed/accounts.ts';
import { openShop, resetShop } from './shop.ts';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

function readMode(): ServerOptions['mode'] {
  const mode = process.env.EMULATOR_MODE ?? 'development';
  if (mode === 'production' || mode === 'development' || mode === 'test') return mode;
  throw new Error(`EMULATOR_MODE must be production, development or test, not "${mode}"`);
}

function readPort(): number {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be 0 to 65535`);
  return port;
}

async function main(): Promise<void> {
  const mode = readMode();
  const dbFile =
    mode === 'test' ? ':memory:' : resolve(process.env.EMULATOR_DB ?? fromRepo('server/data/shop.sqlite'));

  if (process.argv.includes('--reset-only')) {
    const shop = await openShop(dbFile);
    await resetShop(shop, { scenario: 'default' });
    shop.db.close();
    console.log(`Shop emulator database reseeded: ${dbFile}`);
    return;
  }

  const app = await createServer({
    dbFile,
    mode,
    webRoot: resolve(process.env.WEB_ROOT ?? fromRepo('app/dist')),
  });
  const host = process.env.HOST ?? '127.0.0.1';
  await app.listen({ port: readPort(), host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : readPort();
  console.log(`Shop emulator listening on http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`);
  if (mode !== 'production') {
    const logins = DEMO_ACCOUNTS.map((a) => `${a.username} / ${a.password}`).join(', ');
    console.log(`Demo logins (development only): ${logins}`);
  }

  const stop = () => {
    void app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

function fromRepo(path: string): string {
  return resolve(repoRoot, path);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
