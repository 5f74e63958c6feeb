/*
 * Checks how the shop starts and how it refuses to start, plus what it does when storage runs out.
 * `start` spawns the real entry as a child process and hands back its exit code and output, so
 * those cases judge what an operator would see; the others call `openDatabase`, `openShop` or
 * `startShop` inside the test process. Database files on disk live in one temporary folder that is
 * removed at the end, so each case picks its own file name. The full-disk case instead caps the
 * size of an in-memory database.
 */
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, openSync, rmSync, writeFileSync, writeSync, closeSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { databaseFault, openDatabase } from './db.ts';
import { DEMO_ACCOUNTS } from './seed/accounts.ts';
import { hashPassword } from './security.ts';
import { openShop } from './shop.ts';
import { CUSTOM_API, startShop } from './testing.ts';

const MAIN = resolve(fileURLToPath(import.meta.url), '../main.ts');
const REPO = resolve(fileURLToPath(import.meta.url), '../../..');
/**
 * Shared by the whole file and also handed to each child as WEB_ROOT.
 */
const dir = mkdtempSync(join(tmpdir(), 'shop-start-'));
after(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the emulator's entry until its output matches `until` (then runs `meanwhile` against it and stops
 * it) or it ends by itself.
 */
function start(
  env: Record<string, string>,
  until = /listening on/,
  meanwhile: (out: string) => Promise<void> = async () => undefined,
): Promise<{ code: number | null; out: string; err: string }> {
  // Settles on the child's exit, not on the match, so a test can reopen or delete the database
  // file afterwards without a running server holding it.
  return new Promise((done, fail) => {
    // PORT 0 lets the system pick a free port. `env` is spread last, so a test can override any of
    // these settings, as the development case does with EMULATOR_MODE.
    const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
      // Production mode: the same start, without hashing the demo passwords.
      env: { ...process.env, PORT: '0', EMULATOR_MODE: 'production', WEB_ROOT: dir, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output arrives in arbitrary chunks. Comparing the text before and after each one fires
      // `meanwhile` once, on the chunk that completes the match: "listen" followed by "ing on"
      // triggers on the second.
      const before = out;
      out += chunk.toString();
      if (until.test(out) && !until.test(before)) {
        meanwhile(out).then(
          () => child.kill('SIGTERM'),
          (error: unknown) => {
            // Without this kill a failed check would leave the server running. The exit that
            // follows calls `done` on a promise already rejected, which has no effect.
            child.kill('SIGTERM');
            fail(error);
          },
        );
      }
    });
    child.stderr.on('data', (chunk: Buffer) => (err += chunk.toString()));
    // A child that ends before `until` matches also resolves, and `meanwhile` never runs; the
    // caller has to judge `code`, `out` and `err` itself.
    child.on('exit', (code) => done({ code, out, err }));
  });
}

describe('start-up', () => {
  test('a start that creates a database says so in one line naming the file; the next does not', async () => {
    // The `data` folder does not exist yet, so the first start has to make it as well as the file.
    const file = join(dir, 'data', 'shop.sqlite');
    const first = await start({ EMULATOR_DB: file });
    assert.match(first.out, new RegExp(`^New shop database created and seeded .*: ${file}$`, 'm'));
    const again = await start({ EMULATOR_DB: file });
    assert.doesNotMatch(again.out, /seeded/);
    assert.match(again.out, /listening on/);
    // A file deleted while the shop is away comes back as a new shop, and says so.
    rmSync(file);
    const after = await start({ EMULATOR_DB: file });
    assert.match(after.out, /^New shop database created/m);
  });

  test('a file that is no database ends the start with one line naming it and the cause', async () => {
    const file = join(dir, 'notes.txt');
    // 36 bytes repeated 200 times is 7200 bytes, well past SQLite's 100-byte header, so the file
    // is rejected for its content and not for being short.
    writeFileSync(file, 'These are my notes, not a database.\n'.repeat(200));
    const res = await start({ EMULATOR_DB: file });
    assert.equal(res.code, 1);
    // Compares the whole of stderr, so a stack trace or a second line would fail too.
    assert.equal(
      res.err,
      `Cannot use the shop database ${file}: it is not a SQLite database (move it away or set EMULATOR_DB).\n`,
    );
    assert.doesNotMatch(res.out, /listening/);
  });

  test('read-only, damaged, foreign and unreachable files are named with their cause', async () => {
    const good = join(dir, 'good.sqlite');
    // The low scrypt cost keeps seeding quick. This file is healthy; only the `readonly` option
    // makes its case fail.
    (await openShop(good, { passwordCost: 2 ** 10 })).db.close();

    const damaged = join(dir, 'damaged.sqlite');
    (await openShop(damaged, { passwordCost: 2 ** 10 })).db.close();
    const fd = openSync(damaged, 'r+');
    // Page 1, with the SQLite header, stays intact, so the file still looks like a database and
    // the damage lies behind it.
    writeSync(fd, Buffer.alloc(8192, 0x5a), 0, 8192, 4096); // pages 2 and 3 overwritten
    closeSync(fd);

    const foreign = join(dir, 'foreign.sqlite');
    // The 16-byte signature is right but the header fields after it are all "x", so the expected
    // cause below accepts either wording.
    writeFileSync(foreign, 'SQLite format 3\0'.padEnd(4096, 'x'));

    const blocker = join(dir, 'a-file');
    // A plain file standing where a folder is needed: nothing can be created beneath it.
    writeFileSync(blocker, '');

    const cases: [string, string, { readonly?: boolean }, RegExp][] = [
      ['read-only', good, { readonly: true }, /it is read-only/],
      ['damaged', damaged, {}, /it is damaged/],
      ['not a database', foreign, {}, /not a SQLite database|damaged/],
      ['a folder that cannot be made', join(blocker, 'shop.sqlite'), {}, /its folder cannot be made/],
    ];
    for (const [name, file, options, cause] of cases) {
      // Stays empty when opening succeeds, so the prefix check below fails instead of letting a
      // missing error pass.
      let line = '';
      try {
        openDatabase(file, options).db.close();
      } catch (error) {
        line = databaseFault(file, error);
      }
      assert.ok(line.startsWith(`Cannot use the shop database ${file}: `), `${name}: ${line}`);
      assert.match(line, cause, name);
      assert.ok(!line.includes('\n'), name);
    }
    assert.ok(existsSync(good));
  });

  test('a development start names the demo logins by e-mail address, and each of them signs in', async () => {
    const file = join(dir, 'development.sqlite');
    let logins: string[][] = [];
    // Waits for the logins line instead of the listening line. The port is read from the same
    // output, so the listening line has to be there by then.
    await start({ EMULATOR_MODE: 'development', EMULATOR_DB: file }, /^Demo logins.*$/m, async (out) => {
      const port = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(out)?.[1];
      const line = /^Demo logins \(development only\): (.*)$/m.exec(out)?.[1] ?? '';
      // Turns "a / b, c / d" into [["a", "b"], ["c", "d"]], so neither separator may occur inside
      // a login or password.
      logins = line.split(', ').map((pair) => pair.split(' / '));
      for (const [login, password] of logins) {
        const res = await fetch(`http://127.0.0.1:${port}${CUSTOM_API}/generate_auth_cookie`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: login, password }),
        });
        // A failure here rejects `meanwhile`, which `start` passes on as its own rejection.
        assert.equal(res.status, 200, `${login}: ${await res.text()}`);
      }
    });
    // Order and number must match as well. Had the callback not run, `logins` would still be empty
    // and this would fail.
    assert.deepEqual(
      logins.map(([login]) => login),
      DEMO_ACCOUNTS.map((a) => a.email),
    );
  });

  test('production mode refuses a file whose demo accounts still open with their published passwords', async () => {
    // Seeded as a development start seeds (demo accounts included), then changed as the case says.
    const cases: [string, string[], (file: string) => Promise<void>][] = [
      ['seeded in development', ['demo@example.com', 'newcomer@example.com'], async () => undefined],
      [
        'one password changed since',
        ['newcomer@example.com'],
        async (file) => {
          const { db } = openDatabase(file);
          // Only the first demo account gets a new password, so the refusal must now name the
          // other one alone.
          const hash = await hashPassword('a-secret-of-my-own', 2 ** 10);
          db.prepare('UPDATE users SET pass_hash = ? WHERE email = ?').run(hash, 'demo@example.com');
          db.close();
        },
      ],
    ];
    let printed = '';
    for (const [name, live, change] of cases) {
      // Gives "seeded-in-development.sqlite": without spaces in the name, the `\S+` further down
      // can read the path back from the printed command.
      const file = join(dir, `${name.replace(/\W+/g, '-')}.sqlite`);
      (await openShop(file, { passwordCost: 2 ** 10 })).db.close();
      await change(file);
      const refused = await start({ EMULATOR_DB: file });
      assert.equal(refused.code, 1, name);
      assert.doesNotMatch(refused.out, /listening/, name);
      const lines = refused.err.trimEnd().split('\n');
      assert.equal(lines.length, 1, `${name}: ${refused.err}`);
      assert.ok(lines[0].includes(`${file}:`), `${name}: names the file`);
      // The brackets pin the complete list, so an account whose password was changed must not
      // appear in it.
      assert.ok(lines[0].includes(`(${live.join(', ')})`), `${name}: names ${live.join(', ')}`);
      // Keeps the first case's line, so the reseed below runs on the file seeded in development.
      printed ||= lines[0];
    }

    // The reseed the line names, run as written, leaves a shop that production mode serves, without them.
    const command = /EMULATOR_MODE=production EMULATOR_DB=(\S+) npm run reset/.exec(printed);
    assert.ok(command, printed);
    // Runs in the repository root, where npm finds the `reset` script.
    const reseed = spawnSync('npm', ['run', 'reset'], {
      cwd: REPO,
      env: { ...process.env, EMULATOR_MODE: 'production', EMULATOR_DB: command[1] },
      encoding: 'utf8',
    });
    assert.equal(reseed.status, 0, reseed.stderr);
    const again = await start({ EMULATOR_DB: command[1] });
    assert.match(again.out, /listening on/, again.err);
    const { db } = openDatabase(command[1]);
    // `resetShop` clears all data, then seeds coupons regardless but accounts only when demo
    // accounts are on: hence no users here and some coupons below.
    assert.equal((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n, 0);
    assert.ok((db.prepare('SELECT COUNT(*) AS n FROM coupons').get() as { n: number }).n > 0);
    db.close();
  });

  test('production mode seeds no demo accounts', async () => {
    const shop = await startShop({ mode: 'production' });
    try {
      const users = shop.app.shop.db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
      assert.equal(users.n, 0);
      const login = await shop.post('/generate_auth_cookie', { username: 'demo', password: 'demo1234' });
      assert.equal(login.status, 403);
      // Coupons and products do not depend on the demo accounts, so the shop still has something
      // to serve.
      const coupon = await shop.post('/woo/coupon', { coupon_code: 'save5', line_items: [] });
      assert.equal(coupon.status, 200, coupon.text);
      assert.ok(((await shop.get('/woo/products/')).body as unknown[]).length > 0);
    } finally {
      await shop.close();
    }
  });
});

describe('a full disk', () => {
  test('answers 507 with a clear message and loses nothing already stored', async () => {
    const shop = await startShop();
    try {
      const { db } = shop.app.shop;
      const { cookie, userId } = await shop.login();
      // Ordering by the first column makes equal contents give equal text, so one string
      // comparison covers all five tables.
      const snapshot = () =>
        JSON.stringify(
          ['users', 'orders', 'sessions', 'coupons', 'notifications'].map((t) =>
            db.prepare(`SELECT * FROM ${t} ORDER BY 1`).all(),
          ),
        );
      // Caps the database at its present page count, so SQLite reports it full once the free space
      // inside existing pages is used up.
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true }) as number}`);
      // `i` keeps e-mail and login unique, so no refusal comes from a duplicate; the long display
      // name uses up space faster.
      const signUp = (i: number) =>
        shop.post('/sign_up', {
          user_email: `full${i}@example.com`,
          user_login: `full${i}`,
          user_pass: 'secret12',
          display_name: 'x'.repeat(90),
        });
      let full: Awaited<ReturnType<typeof signUp>> | undefined;
      let before = snapshot();
      // The snapshot is retaken before each attempt. If sign-ups 0 to 4 succeed and 5 is refused,
      // `before` holds the state after 4. The limit of 300 ends the loop if the cap never bites.
      for (let i = 0; i < 300 && !full; i++) {
        before = snapshot();
        const res = await signUp(i);
        if (res.status === 507) full = res;
        else assert.equal(res.status, 200, res.text);
      }
      assert.ok(full, 'the disk filled up');
      assert.equal(full.json.status_code, 507);
      assert.equal(
        full.json.message,
        'The shop’s storage is full, so nothing was saved. Please try again later.',
      );
      assert.equal(snapshot(), before, 'the refused sign-up left nothing behind');

      const order = await shop.post(
        '/woo/order/create',
        {
          customer_id: String(userId),
          line_items: [{ product_id: 129, quantity: 1, subtotal: '12.0', total: '12.0', item_meta: {} }],
          shipping_lines: [{ method_id: 'flat_rate', instance_id: '1', total: '3.0' }],
        },
        { 'user-cookie': cookie },
      );
      // An order may still fit into space left in existing pages, so success is allowed; a refusal
      // must be a 507 and change nothing. `before` is still current because the refused sign-up
      // left the tables as they were.
      if (order.status !== 200) {
        assert.equal(order.status, 507, order.text);
        assert.equal(snapshot(), before);
      }
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');

      // Lifts the cap again. Index 1000 lies beyond the loop's range, so its login cannot be taken
      // already.
      db.pragma('max_page_count = 1073741823');
      assert.equal((await signUp(1000)).status, 200, 'with room again, writes work');
    } finally {
      await shop.close();
    }
  });
});
