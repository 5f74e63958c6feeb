// The shop emulator under load, on loopback only: the large catalogue fetched by one client and by 64 at
// once, uncompressed and brotli-compressed; 60 clients that request it and never read; a burst of logins.
// Figures: requests per second and the emulator process's peak resident memory (sampled from /proc),
// each against a single client measured in the same run. Every loop is bounded in count and in time.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { PRODUCTS, CATEGORIES } from './payload';

const root = path.resolve(__dirname, '..');
/**
 * With the defaults, a many-client phase makes 64 x 4 = 256 requests for one encoding, against 12
 * in the matching single-client phase.
 */
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 64);
const PER_CLIENT = Number(process.env.BENCH_REQUESTS ?? 4);
const SINGLE = Number(process.env.BENCH_SINGLE ?? 12);
const STALLED = 60;
const LOGINS = 16;
/** No phase may run longer than this; a phase cut short says so. */
const PHASE_LIMIT_MS = 120_000;
const API = '/wp-json/VantorMobileAppAPIs/v1';

interface Emulator {
  child: ChildProcess;
  port: number;
}

/**
 * Resolves only once the emulator has printed its listening address: PORT 0 leaves the choice of
 * port to the system, so the real number has to be read from stdout. The caller owns the returned
 * child and must kill it.
 */
async function startEmulator(dbFile: string): Promise<Emulator> {
  // Development mode with a file, as `npm start` runs it: the real password cost, the real catalogue path.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      EMULATOR_MODE: 'development',
      EMULATOR_DB: dbFile,
      WEB_ROOT: path.dirname(dbFile),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    // Output is joined across chunks because the address may not arrive whole in one, and so that
    // both failure messages can quote what was printed.
    let out = '';
    const timer = setTimeout(() => reject(new Error(`emulator did not start: ${out}`)), 60_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const m = /listening on http:\/\/[^:]+:(\d+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    // An early exit fails at once instead of waiting out the 60 s. After the port is known this
    // reject does nothing, since the promise is already settled, so the later SIGTERM raises no
    // error here.
    child.once('exit', (code) => reject(new Error(`emulator exited with ${code}: ${out}`)));
  });
  child.stdout?.resume();
  return { child, port };
}

/**
 * Needs Linux's /proc. VmRSS is the current figure in kB, not a peak: 204800 becomes 200. A status
 * without that line gives 0.
 */
function rssMb(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

/** Runs `work` while sampling the process's resident memory every 20 ms. */
async function measured<T>(pid: number, work: () => Promise<T>) {
  // One reading before the work and one after it mean that even a phase shorter than the 20 ms
  // interval has samples.
  let peak = rssMb(pid);
  const timer = setInterval(() => (peak = Math.max(peak, rssMb(pid))), 20);
  const started = performance.now();
  try {
    const result = await work();
    return { result, ms: performance.now() - started, peak: Math.max(peak, rssMb(pid)) };
  } finally {
    // Cleared on failure too; a live interval would keep reading the status of a process that may
    // be gone.
    clearInterval(timer);
  }
}

/**
 * Resolves to the body's size as sent: node:http does not decompress, so for 'br' this is the
 * compressed size. Any status but 200 rejects.
 */
function fetchAll(
  port: number,
  agent: Agent,
  encoding: 'identity' | 'br',
  deadline: number,
): Promise<number> {
  return new Promise((resolve, reject) => {
    // The deadline is checked only before sending; a request already under way runs to its end.
    // Passing Infinity turns the check off.
    if (performance.now() > deadline) return resolve(0);
    const req = request(
      {
        host: '127.0.0.1',
        port,
        agent,
        path: `${API}/woo/products/`,
        headers: { 'accept-encoding': encoding },
      },
      (res) => {
        let bytes = 0;
        // Counting also drains the body, without which 'end' would not fire.
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          res.statusCode === 200 ? resolve(bytes) : reject(new Error(`HTTP ${res.statusCode}`)),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Each client sends its next request only after the last answer ended, so `count` is also the most
 * requests open at once. A single failed request rejects the whole phase.
 */
async function clients(port: number, count: number, each: number, encoding: 'identity' | 'br') {
  const deadline = performance.now() + PHASE_LIMIT_MS;
  let done = 0;
  let bytes = 0;
  await Promise.all(
    Array.from({ length: count }, async () => {
      // One agent with one kept-alive socket per client, so connections are reused within a client
      // and never shared between clients.
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      for (let i = 0; i < each && performance.now() < deadline; i++) {
        bytes += await fetchAll(port, agent, encoding, deadline);
        done += 1;
      }
      agent.destroy();
    }),
  );
  return { done, bytes };
}

/** Clients that ask for the catalogue and never read it, held for `holdMs`. */
async function stalledReaders(port: number, count: number, holdMs: number) {
  const requests = Array.from({ length: count }, () => {
    // The callback must exist, because Node discards a response nobody listens for. Paused, the
    // body stays unread and backpressure reaches the emulator.
    const req = request({ host: '127.0.0.1', port, path: `${API}/woo/products/` }, (res) => res.pause());
    // Destroying a request that has no response yet emits an error, which would end the benchmark
    // if unhandled.
    req.on('error', () => undefined);
    req.end();
    return req;
  });
  await new Promise((resolve) => setTimeout(resolve, holdMs));
  for (const req of requests) req.destroy();
}

async function loginBurst(port: number, count: number) {
  await Promise.all(
    Array.from(
      { length: count },
      (_, i) =>
        new Promise<void>((resolve) => {
          const body = JSON.stringify({ username: `nobody-${i}`, password: 'not-the-password' });
          const req = request(
            {
              host: '127.0.0.1',
              port,
              method: 'POST',
              path: `${API}/generate_auth_cookie`,
              headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) },
            },
            (res) => {
              // The answer's content is not needed, but it must be consumed for 'end' to fire.
              res.resume();
              res.on('end', () => resolve());
            },
          );
          req.on('error', () => resolve());
          req.end(body);
        }),
    ),
  );
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(tmpdir(), 'emulator-bench-'));
  const emulator = await startEmulator(path.join(dir, 'shop.sqlite'));
  const pid = emulator.child.pid ?? 0;
  try {
    // Loads the large catalogue before anything is measured.
    const reset = await fetch(`http://127.0.0.1:${emulator.port}/__dev/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: 'large', products: PRODUCTS, categories: CATEGORIES }),
    });
    if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
    // Warm-up: the answer's variant and its compressed form are made on first use.
    const warm = new Agent({ keepAlive: true });
    const plainBytes = await fetchAll(emulator.port, warm, 'identity', Infinity);
    const brBytes = await fetchAll(emulator.port, warm, 'br', Infinity);
    warm.destroy();
    // Read after both encodings were fetched, so it already includes whatever the warm-up left in
    // memory.
    const idle = rssMb(pid);

    const rows: string[] = [];
    let overallPeak = idle;
    // Times one phase and raises the run-wide peak. The rate is requests over seconds: 256 in 8000
    // ms gives 32 req/s.
    const phase = async (label: string, work: () => Promise<{ done: number }>) => {
      const m = await measured(pid, work);
      overallPeak = Math.max(overallPeak, m.peak);
      const rate = m.result.done / (m.ms / 1000);
      return { label, rate, peak: m.peak, ms: m.ms, done: m.result.done };
    };
    // Phases run one after another against the same process, so memory kept from an earlier phase
    // shows in later peaks.
    for (const encoding of ['identity', 'br'] as const) {
      const one = await phase(`1 client, ${encoding}`, () => clients(emulator.port, 1, SINGLE, encoding));
      const many = await phase(`${CLIENTS} clients, ${encoding}`, () =>
        clients(emulator.port, CLIENTS, PER_CLIENT, encoding),
      );
      for (const p of [one, many]) {
        rows.push(
          `  ${p.label.padEnd(22)} ${p.rate.toFixed(1).padStart(7)} req/s  peak RSS ${p.peak.toFixed(0).padStart(5)} MB` +
            `  (${p.done} requests in ${(p.ms / 1000).toFixed(1)} s)`,
        );
      }
      // For example, 30 req/s against 12 prints 2.50x.
      rows.push(
        `  ${''.padEnd(22)} ${CLIENTS} clients vs 1: ${(many.rate / one.rate).toFixed(2)}x the rate, ` +
          `+${(many.peak - one.peak).toFixed(0)} MB peak`,
      );
    }
    const stalled = await measured(pid, () => stalledReaders(emulator.port, STALLED, 3000));
    overallPeak = Math.max(overallPeak, stalled.peak);
    rows.push(`  ${`${STALLED} stalled readers`.padEnd(22)} peak RSS ${stalled.peak.toFixed(0)} MB over 3 s`);
    const logins = await measured(pid, () => loginBurst(emulator.port, LOGINS));
    overallPeak = Math.max(overallPeak, logins.peak);
    rows.push(
      `  ${`${LOGINS} logins at once`.padEnd(22)} peak RSS ${logins.peak.toFixed(0)} MB, all answered in ` +
        `${(logins.ms / 1000).toFixed(1)} s (scrypt 2^17, two at a time)`,
    );

    // Answer sizes are in millions of bytes, while RSS figures divide by 1024 twice.
    console.log(
      `emulator load: ${PRODUCTS} products, answer ${(plainBytes / 1e6).toFixed(1)} MB plain, ` +
        `${(brBytes / 1e6).toFixed(1)} MB brotli; RSS after warm-up ${idle.toFixed(0)} MB`,
    );
    for (const row of rows) console.log(row);
    console.log(`  peak RSS over the whole run: ${overallPeak.toFixed(0)} MB`);
  } finally {
    // Runs on failure as well, so neither the emulator nor its temporary database is left behind.
    emulator.child.kill('SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
