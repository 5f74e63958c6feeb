// Size of the exported web build's JavaScript, gzip-compressed as a browser receives it, against the
// 400 KB budget. Exports the build first when app/dist is missing.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = path.resolve(__dirname, '..');
const jsDir = path.join(root, 'app', 'dist', '_expo', 'static', 'js', 'web');
const BUDGET = 400 * 1024;

if (!existsSync(jsDir)) {
  const built = spawnSync('npm', ['run', 'build:web'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

let raw = 0;
let gz = 0;
for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(path.join(jsDir, file));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
}
const kb = (n: number): string => `${(n / 1024).toFixed(1)} KB`;
console.log(
  `web bundle: ${kb(raw)} raw, ${kb(gz)} gzip; budget ${kb(BUDGET)} gzip (${(gz / BUDGET).toFixed(2)}x)`,
);
if (gz > BUDGET) process.exitCode = 1;
