/*
 * Opens a SQLite file, brings its tables to the current schema and supplies the SQL that works on
 * them. Control starts in openDatabase, which checks the file, then migrates, rebuilds or creates
 * tables and records the schema version. The resulting connection goes to createStatements, which
 * must come second because preparing SQL needs its tables to exist. The row interfaces describe
 * what those statements return. When opening fails, the thrown error's code is what databaseFault
 * turns into a readable cause.
 */
import Database from 'better-sqlite3';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export type Db = Database.Database;

// Bumped whenever a table changes shape. A file of a version with a migration below is migrated in
// place; an older one is rebuilt and reseeded (every row in it is seed data or data made while trying
// the app), and the start says so.
const SCHEMA_VERSION = '2';

/**
 * Each statement says IF NOT EXISTS because this text runs on every open, whatever state the file
 * is in. SQLite treats NULLs in a unique index as distinct, so orders_by_key maps a guest's NULL
 * customer to 0; without that, two guest orders could share a key. Orders without a key stay
 * outside that index and may repeat freely. The CHECK on points makes an update that would go
 * below zero fail.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  pass_hash TEXT NOT NULL,
  nicename TEXT NOT NULL,
  display_name TEXT NOT NULL,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  nickname TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  registered TEXT NOT NULL,
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0),
  shipping TEXT NOT NULL,
  billing TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  revoked INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS push_tokens (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT NOT NULL,
  api_token TEXT NOT NULL,
  device_type TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, device_id)
);
CREATE TABLE IF NOT EXISTS coupons (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  data TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER,
  data TEXT NOT NULL,
  idempotency_key TEXT,
  request_hash TEXT
);
CREATE INDEX IF NOT EXISTS orders_by_customer ON orders (customer_id, id);
-- An idempotency key belongs to its customer (guests share one scope): one customer's key never meets
-- another's order.
CREATE UNIQUE INDEX IF NOT EXISTS orders_by_key ON orders (IFNULL(customer_id, 0), idempotency_key)
  WHERE idempotency_key IS NOT NULL;
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  read_status TEXT NOT NULL,
  notification_type TEXT NOT NULL,
  model_id TEXT NOT NULL,
  order_id INTEGER,
  author TEXT NOT NULL,
  time TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

/**
 * Tables that reference users stand before it, so dropping or emptying in this order never removes
 * a parent while its children remain. Both the rebuild and clearData walk this list, so a table
 * added to SCHEMA must be added here too.
 */
const TABLES = ['outbox', 'notifications', 'orders', 'coupons', 'push_tokens', 'sessions', 'users', 'meta'];

/**
 * Mirrors the users columns returned by SELECT *. The type is only asserted to the compiler, so a
 * column change in SCHEMA must be repeated here by hand.
 */
export interface UserRow {
  id: number;
  username: string;
  email: string;
  pass_hash: string;
  nicename: string;
  display_name: string;
  first_name: string;
  last_name: string;
  nickname: string;
  description: string;
  url: string;
  registered: string;
  points: number;
  shipping: string;
  billing: string;
}

export interface SessionRow {
  user_id: number;
  /**
   * Purging deletes rows whose value is strictly below the number passed in, so a session equal to
   * it survives.
   */
  expires_at: number;
  /**
   * SQLite has no boolean type: 0 is live, 1 is revoked.
   */
  revoked: number;
}

export interface OrderRow {
  id: number;
  /**
   * Null for a guest's order; lookups by key treat it as customer 0.
   */
  customer_id: number | null;
  data: string;
  idempotency_key: string | null;
  request_hash: string | null;
}

export interface NotificationRow {
  id: number;
  user_id: number;
  title: string;
  read_status: string;
  notification_type: string;
  model_id: string;
  order_id: number | null;
  author: string;
  time: string;
  /**
   * Comes from a left join on orders, not from the notifications table. It is null when order_id
   * is null, the order no longer exists, or the order belongs to a different customer.
   */
  order_data: string | null;
}

export interface OutboxRow {
  id: number;
  to_address: string;
  subject: string;
  body: string;
  created_at: string;
}

/** Schema changes that keep the data: from the version named to the next. */
const MIGRATIONS: Record<string, string> = {
  // Idempotency keys were unique over all customers.
  '1': `
    CREATE TABLE orders_v2 (id INTEGER PRIMARY KEY AUTOINCREMENT, customer_id INTEGER, data TEXT NOT NULL,
      idempotency_key TEXT, request_hash TEXT);
    INSERT INTO orders_v2 SELECT id, customer_id, data, idempotency_key, request_hash FROM orders;
    DROP TABLE orders;
    ALTER TABLE orders_v2 RENAME TO orders;`,
};

/**
 * A file that was migrated in place also reports 'existing', since its rows were kept.
 */
export interface OpenedDatabase {
  db: Db;
  /** 'new': the file was made now; 'rebuilt': it held an older shop, dropped; else as it was */
  state: 'existing' | 'new' | 'rebuilt';
}

/** Opens the shop's database, creating, migrating or rebuilding its tables; checks the file first. */
export function openDatabase(file: string, options: { readonly?: boolean } = {}): OpenedDatabase {
  const inMemory = file === ':memory:';
  // Must be read before the connection is opened, because opening creates a missing file.
  const existed = !inMemory && existsSync(file);
  // With recursive set, a folder that already exists is no error. A failure here throws a Node
  // code such as EACCES before there is a connection to close.
  if (!inMemory) mkdirSync(dirname(file), { recursive: true });
  const db = new Database(file, { readonly: options.readonly ?? false });
  try {
    // A damaged or foreign file fails here, before anything is written to it.
    const check = db.pragma('quick_check(1)', { simple: true });
    if (check !== 'ok') {
      throw Object.assign(new Error(String(check)), { code: 'SQLITE_CORRUPT' });
    }
    if (!inMemory) db.pragma('journal_mode = WAL');
    // This setting belongs to the connection and SQLite ignores changes to it inside a
    // transaction, so it is set before the one below. The ON DELETE CASCADE rules depend on it.
    db.pragma('foreign_keys = ON');
    let state: OpenedDatabase['state'] = existed ? 'existing' : 'new';
    // The version query needs this table even in a brand-new file, where it then finds no row and
    // yields undefined.
    db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    const version = db
      .prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?')
      .get('schema')?.value;
    // Migration, drops, schema and the version row commit together. If a step throws, everything
    // rolls back and the file keeps its former tables and version.
    db.transaction(() => {
      let at = version;
      // Walks one version at a time. A file at '1' runs that migration, becomes '2' and stops; a
      // file at '0' has no entry, so the loop ends with '0' unchanged and the next check rebuilds
      // it.
      while (at !== undefined && at !== SCHEMA_VERSION && MIGRATIONS[at]) {
        db.exec(MIGRATIONS[at]);
        at = String(Number(at) + 1);
      }
      // Undefined means no version was recorded, as in a new file, so nothing is dropped.
      if (at !== undefined && at !== SCHEMA_VERSION) {
        for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
        state = 'rebuilt';
      }
      // After a migration this also restores the indexes on orders, which vanished when the old
      // table was dropped.
      db.exec(SCHEMA);
      db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('schema', SCHEMA_VERSION);
    })();
    return { db, state };
  } catch (error) {
    // Releases the file before passing on the same error, whose code the caller may still need.
    db.close();
    throw error;
  }
}

/** The one line a start that cannot use its database file ends with: the file and the cause. */
export function databaseFault(file: string, error: unknown): string {
  const code = error && typeof error === 'object' && 'code' in error ? String(error.code) : '';
  const cause = (() => {
    // Prefix matching also covers extended codes such as SQLITE_READONLY_DIRECTORY.
    if (code.startsWith('SQLITE_READONLY')) return 'it is read-only (give the emulator write access to it)';
    if (code === 'SQLITE_NOTADB') return 'it is not a SQLite database (move it away or set EMULATOR_DB)';
    if (code.startsWith('SQLITE_CORRUPT'))
      return 'it is damaged (restore a copy, or delete it to start a new shop)';
    if (code === 'SQLITE_FULL') return 'the disk is full';
    if (code.startsWith('SQLITE_CANTOPEN'))
      return 'it cannot be opened (check that its folder can be written)';
    if (code.startsWith('SQLITE_IOERR')) return 'reading or writing it failed';
    // These are file system codes from creating the folder, not SQLite codes.
    if (['ENOTDIR', 'EEXIST', 'EACCES', 'EPERM', 'EROFS'].includes(code)) {
      return `its folder cannot be made (${code})`;
    }
    return error instanceof Error ? error.message : String(error);
  })();
  return `Cannot use the shop database ${file}: ${cause}.`;
}

/** Whether a failure is the disk (or the database's size limit) running out of room. */
export function isStorageFull(error: unknown): boolean {
  // The first test excludes null, whose typeof is also 'object' and on which the in operator would
  // throw.
  return !!error && typeof error === 'object' && 'code' in error && error.code === 'SQLITE_FULL';
}

/**
 * Compiles each statement once for reuse on this connection. The type arguments give the bound
 * parameters, then the row; neither is checked against the SQL.
 */
export function createStatements(db: Db) {
  // Some results depend on edge cases. nextOrderId gives 1001 for an empty table, but 8 when the
  // highest id is 7. orderByKey expects 0 for a guest, matching the unique index. updateProfile
  // keeps the old display name when both names are blank, while 'Ana' with an empty last name
  // gives 'Ana'. addPoints accepts negative amounts, but taking 50 from 30 fails the CHECK and
  // leaves 30.
  return {
    getMeta: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
    setMeta: db.prepare<[string, string]>('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)'),

    userById: db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?'),
    userByLogin: db.prepare<[string, string], UserRow>(
      'SELECT * FROM users WHERE username = ? OR email = ? ORDER BY id LIMIT 1',
    ),
    userByUsername: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE username = ?'),
    userByEmail: db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?'),
    insertUser: db.prepare<
      [
        {
          /**
           * Null lets SQLite assign the next id.
           */
          id: number | null;
          /**
           * Bound twice: it also becomes the initial nickname.
           */
          username: string;
          email: string;
          pass_hash: string;
          nicename: string;
          display_name: string;
          first_name: string;
          last_name: string;
          registered: string;
          points: number;
          shipping: string;
          billing: string;
        },
      ]
    >(
      `INSERT INTO users (id, username, email, pass_hash, nicename, display_name, first_name, last_name,
         nickname, registered, points, shipping, billing)
       VALUES (@id, @username, @email, @pass_hash, @nicename, @display_name, @first_name, @last_name,
         @username, @registered, @points, @shipping, @billing)`,
    ),
    updateProfile: db.prepare<
      [{ id: number; first_name: string; last_name: string; email: string; shipping: string }]
    >(
      `UPDATE users SET first_name = @first_name, last_name = @last_name, email = @email, shipping = @shipping,
         display_name = CASE WHEN trim(@first_name || ' ' || @last_name) = '' THEN display_name
                             ELSE trim(@first_name || ' ' || @last_name) END
       WHERE id = @id`,
    ),
    addPoints: db.prepare<[number, number]>('UPDATE users SET points = points + ? WHERE id = ?'),

    insertSession: db.prepare<[string, number, number]>(
      'INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)',
    ),
    sessionByHash: db.prepare<[string], SessionRow>(
      'SELECT user_id, expires_at, revoked FROM sessions WHERE token_hash = ?',
    ),
    revokeSession: db.prepare<[string]>('UPDATE sessions SET revoked = 1 WHERE token_hash = ?'),
    expireSession: db.prepare<[number, string]>('UPDATE sessions SET expires_at = ? WHERE token_hash = ?'),
    purgeSessions: db.prepare<[number]>('DELETE FROM sessions WHERE expires_at < ? OR revoked = 1'),

    upsertPushToken: db.prepare<[number, string, string, string, string]>(
      `INSERT INTO push_tokens (user_id, device_id, api_token, device_type, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id, device_id) DO UPDATE SET api_token = excluded.api_token,
         device_type = excluded.device_type, updated_at = excluded.updated_at`,
    ),
    deletePushToken: db.prepare<[number, string]>(
      'DELETE FROM push_tokens WHERE user_id = ? AND device_id = ?',
    ),
    pushTokensOfUser: db.prepare<[number], { device_id: string; api_token: string; device_type: string }>(
      'SELECT device_id, api_token, device_type FROM push_tokens WHERE user_id = ? ORDER BY device_id',
    ),

    insertCoupon: db.prepare<[number, string, string]>(
      'INSERT INTO coupons (id, code, data) VALUES (?, ?, ?)',
    ),
    couponByCode: db.prepare<[string], { id: number; data: string }>(
      'SELECT id, data FROM coupons WHERE code = ?',
    ),
    updateCoupon: db.prepare<[string, number]>('UPDATE coupons SET data = ? WHERE id = ?'),

    insertOrder: db.prepare<[number | null, number | null, string, string | null, string | null]>(
      'INSERT INTO orders (id, customer_id, data, idempotency_key, request_hash) VALUES (?, ?, ?, ?, ?)',
    ),
    nextOrderId: db.prepare<[], { next: number }>('SELECT COALESCE(MAX(id), 1000) + 1 AS next FROM orders'),
    orderByKey: db.prepare<[number, string], OrderRow>(
      'SELECT * FROM orders WHERE IFNULL(customer_id, 0) = ? AND idempotency_key = ?',
    ),
    ordersOfCustomer: db.prepare<[number, number, number], { data: string }>(
      'SELECT data FROM orders WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
    ),
    orderCountOfCustomer: db.prepare<[number], { n: number }>(
      'SELECT COUNT(*) AS n FROM orders WHERE customer_id = ?',
    ),
    orderOfCustomer: db.prepare<[number, number], { data: string }>(
      'SELECT data FROM orders WHERE customer_id = ? AND id = ?',
    ),

    insertNotification: db.prepare<
      [
        {
          user_id: number;
          title: string;
          read_status: string;
          notification_type: string;
          model_id: string;
          order_id: number | null;
          author: string;
          /**
           * Sorted as text, newest first, with the higher id winning a tie, so values need a
           * format whose text order is time order.
           */
          time: string;
        },
      ]
    >(
      `INSERT INTO notifications (user_id, title, read_status, notification_type, model_id, order_id, author, time)
       VALUES (@user_id, @title, @read_status, @notification_type, @model_id, @order_id, @author, @time)`,
    ),
    notificationsOfUser: db.prepare<[number], NotificationRow>(
      `SELECT n.*, o.data AS order_data FROM notifications n
       LEFT JOIN orders o ON o.id = n.order_id AND o.customer_id = n.user_id
       WHERE n.user_id = ? ORDER BY n.time DESC, n.id DESC`,
    ),

    insertOutbox: db.prepare<[string, string, string, string]>(
      'INSERT INTO outbox (to_address, subject, body, created_at) VALUES (?, ?, ?, ?)',
    ),
    outbox: db.prepare<[], OutboxRow>('SELECT * FROM outbox ORDER BY id'),
  };
}

export type Statements = ReturnType<typeof createStatements>;

/** Empties every data table (the schema stays); used before a scenario is seeded. */
export function clearData(db: Db): void {
  // Keeping meta preserves the recorded version, so the next open still recognises the schema.
  for (const table of TABLES) if (table !== 'meta') db.exec(`DELETE FROM ${table}`);
  // SQLite remembers the highest AUTOINCREMENT id even after its rows are deleted. Removing these
  // entries makes assigned ids start at 1 again; the other tables do not use AUTOINCREMENT.
  db.exec("DELETE FROM sqlite_sequence WHERE name IN ('users', 'orders', 'notifications', 'outbox')");
}
