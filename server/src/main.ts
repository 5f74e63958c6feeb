// Process entry of the shop emulator. Settings come from the environment (see README.md).
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type ServerOptions } from './app.ts';
import { normaliseOrigin } from './origins.ts';
import { DEMO_ACCOUNTS, liveDemoLogins } from './seed/accounts.ts';
import { databaseFault } from './db.ts';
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
    const shop = await openShop(dbFile, { demoAccounts: mode !== 'production' }).catch((error: unknown) =>
      stop(databaseFault(dbFile, error)),
    );
    await resetShop(shop, { scenario: 'default' });
    shop.db.close();
    console.log(`Shop emulator database reseeded: ${dbFile}`);
    return;
  }

  const configuredOrigin = process.env.PUBLIC_ORIGIN ? normaliseOrigin(process.env.PUBLIC_ORIGIN) : undefined;
  // A database that cannot be used ends the start with one line naming the file and the cause.
  const app = await createServer({
    dbFile,
    mode,
    webRoot: resolve(process.env.WEB_ROOT ?? fromRepo('app/dist')),
    publicOrigin: configuredOrigin,
  }).catch((error: unknown) => stop(databaseFault(dbFile, error)));
  // A file seeded in development keeps the demo accounts, whose passwords README publishes: a production
  // shop serving it would let anyone sign in as them.
  if (mode === 'production') {
    const live = await liveDemoLogins(app.shop.st);
    if (live.length > 0) {
      await app.close();
      stop(
        `Cannot start in production mode on ${dbFile}: it still holds the demo accounts (${live.join(', ')}), ` +
          `whose passwords are published. Reseed it without them with ` +
          `EMULATOR_MODE=production EMULATOR_DB=${shellWord(dbFile)} npm run reset (this replaces every account and ` +
          `order in it), or set EMULATOR_DB to a new file.`,
      );
    }
  }
  // A fresh shop is never mistaken for the one the developer had.
  const notice = {
    new: `New shop database created and seeded with the default scenario: ${dbFile}`,
    rebuilt: `Shop database of an older version rebuilt and seeded with the default scenario: ${dbFile}`,
    seeded: `Shop database held no shop; seeded with the default scenario: ${dbFile}`,
    existing: undefined,
  }[app.shop.opened];
  if (notice && dbFile !== ':memory:') console.log(notice);
  const host = process.env.HOST ?? '127.0.0.1';
  await app.listen({ port: readPort(), host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : readPort();
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const printed = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`;
  // Without a setting, mails and foreign hosts get the address printed here.
  app.origins.configure(configuredOrigin ?? printed);
  console.log(`Shop emulator listening on ${printed}`);
  if (configuredOrigin) console.log(`Public origin: ${configuredOrigin}`);
  if (mode !== 'production') {
    // The sign-in form takes an e-mail address, so that is what the line gives.
    const logins = DEMO_ACCOUNTS.map((a) => `${a.email} / ${a.password}`).join(', ');
    console.log(`Demo logins (development only): ${logins}`);
  }

  const close = () => {
    void app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', close);
  process.once('SIGTERM', close);
}

/** Ends the process with one line on stderr, no stack trace. */
function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

/** A path as a shell takes it when pasted: quoted only when it needs to be. */
function shellWord(text: string): string {
  return /^[\w@%+=:,./-]+$/.test(text) ? text : `'${text.replace(/'/g, `'\\''`)}'`;
}

function fromRepo(path: string): string {
  return resolve(repoRoot, path);
}

main().catch((error: unknown) => stop(error instanceof Error ? error.message : String(error)));
