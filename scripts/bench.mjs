#!/usr/bin/env node
// Runs the benchmarks under bench/ one after another, each in its own process with tsx, and prints their
// figures. Arguments pick benchmarks by name (`npm run bench -- search catalogue_load`); none runs all.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const benchDir = path.join(root, 'bench');
const wanted = process.argv.slice(2);

const all = readdirSync(benchDir)
  .filter((f) => f.endsWith('.bench.ts'))
  .sort();
const chosen = wanted.length ? all.filter((f) => wanted.some((w) => f.includes(w))) : all;
if (chosen.length === 0) {
  console.error(`no benchmark matches ${wanted.join(', ')}; there are: ${all.join(', ')}`);
  process.exit(1);
}

function run(file) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--expose-gc', path.join(benchDir, file)], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

let failed = 0;
for (const file of chosen) {
  console.log(`\n=== ${file} ===`);
  const code = await run(file);
  if (code !== 0) {
    failed += 1;
    console.log(`${file} failed (exit ${code})`);
  }
}
process.exit(failed ? 1 : 0);
