import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

/** scrypt's work factor: 2^17 with r = 8 (OWASP's figure) takes 128 MiB and about half a second. */
export const PASSWORD_COST = 2 ** 17;
/** The in-memory test shops hash with less work, so suites that sign in often stay quick. */
export const TEST_PASSWORD_COST = 2 ** 14;
const R = 8;
const P = 1;
const KEY_LENGTH = 64;
/** Stored hashes are our own, but a cost above this is never run. */
const MAX_COST = 2 ** 20;

/** At most this many hashes run at once, so a burst of logins stays within a fixed memory bound. */
export const MAX_PARALLEL_HASHES = 2;
let running = 0;
let peak = 0;
const waiting: (() => void)[] = [];

/** The most hashes that ran at the same moment since the process started (for tests). */
export function peakParallelHashes(): number {
  return peak;
}

async function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  while (running >= MAX_PARALLEL_HASHES) await new Promise<void>((resolve) => waiting.push(resolve));
  running += 1;
  peak = Math.max(peak, running);
  try {
    return await work();
  } finally {
    running -= 1;
    waiting.shift()?.();
  }
}

function derive(password: string, salt: Buffer, N: number, r: number, p: number, keyLength: number) {
  if (!Number.isInteger(N) || N < 2 || N > MAX_COST || !Number.isInteger(r) || r < 1 || r > 32) {
    return Promise.reject(new Error('unusable password hash parameters'));
  }
  return oneAtATime(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        // scrypt needs 128 * N * r bytes; leave room above that.
        const maxmem = 256 * N * r;
        scrypt(password, salt, keyLength, { N, r, p, maxmem }, (err, key) =>
          err ? reject(err) : resolve(key),
        );
      }),
  );
}

/** `scrypt$N$r$p$salt$hash`, salt and hash in base64url; the parameters travel with the hash. */
export async function hashPassword(password: string, cost = PASSWORD_COST): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, cost, R, P, KEY_LENGTH);
  return ['scrypt', cost, R, P, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [kind, n, r, p, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64url');
  const key = await derive(
    password,
    Buffer.from(salt, 'base64url'),
    Number(n),
    Number(r),
    Number(p),
    expected.length,
  );
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// A login for an unknown name still pays for one hash, so the answer time does not tell which names exist.
const dummyHashes = new Map<number, Promise<string>>();
export async function burnPasswordCheck(password: string, cost = PASSWORD_COST): Promise<void> {
  let dummy = dummyHashes.get(cost);
  if (!dummy) {
    dummy = hashPassword('not-a-real-password', cost);
    dummyHashes.set(cost, dummy);
  }
  await verifyPassword(password, await dummy);
}

/** A fresh sign-in cookie: 32 random bytes. Only its SHA-256 is stored. */
export function newSessionToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function randomId(bytes = 8): string {
  return randomBytes(bytes).toString('hex');
}

/**
 * Failed attempts per key within a sliding window. Keys are the client's to choose, so the table keeps a
 * bounded number of them (the oldest go first).
 */
export class AttemptLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
    private readonly capacity = 10_000,
  ) {}

  /** How long until `key` may try again; 0 when it may now. */
  waitMs(key: string, now = Date.now()): number {
    const recent = this.recent(key, now);
    return recent.length < this.max ? 0 : recent[recent.length - this.max] + this.windowMs - now;
  }

  fail(key: string, now = Date.now()): void {
    const recent = [...this.recent(key, now), now].slice(-this.max);
    this.failures.delete(key);
    this.failures.set(key, recent);
    if (this.failures.size > this.capacity) this.failures.delete(this.failures.keys().next().value as string);
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.failures.get(key) ?? []).filter((t) => t > now - this.windowMs);
  }
}
