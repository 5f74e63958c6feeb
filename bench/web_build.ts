// The exported web build the browser benchmarks load: exported again when app/dist is missing or older
// than any source file, so a figure never describes a stale bundle.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'app', 'dist');
export const jsDir = path.join(dist, '_expo', 'static', 'js', 'web');

function newestMtime(dir: string): number {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) newest = Math.max(newest, newestMtime(file));
    else newest = Math.max(newest, statSync(file).mtimeMs);
  }
  return newest;
}

export function ensureWebBuild(): void {
  const index = path.join(dist, 'index.html');
  const sources = ['src', 'assets'].map((d) => newestMtime(path.join(root, 'app', d)));
  if (existsSync(index) && existsSync(jsDir) && statSync(index).mtimeMs >= Math.max(...sources)) return;
  const built = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (built.status !== 0) throw new Error(`web export failed (exit ${built.status})`);
}

export interface BundleSize {
  raw: number;
  gzip: number;
  files: number;
}

export interface BundleSizes {
  /** the scripts the page loads to start (those index.html names) */
  start: BundleSize;
  /** every JavaScript file of the export: the start, the screens that load on first use, the worker */
  all: BundleSize;
}

function sizeOf(files: string[]): BundleSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** The export's JavaScript, each file gzip-compressed as a browser receives it. */
export function bundleSize(): BundleSizes {
  const all = readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const index = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const start = all.filter((f) => index.includes(`/_expo/static/js/web/${f}`));
  return { start: sizeOf(start), all: sizeOf(all) };
}

export const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
