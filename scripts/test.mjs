#!/usr/bin/env node
// Runs every check and suite of the repository and ends with one line "N passed, N failed".
// Type checks, lint and the native checks count as one check each; test suites count their own tests.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium, noChromiumMessage } from './chromium.cjs';
import { androidProblems, bundleProblems, iosProblems, prebuildWarnings, stageProject } from './native.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const only = process.argv.slice(2);

/** Runs a command, echoing its output as it comes unless `quiet` (a step run beside others keeps it). */
function run(cmd, args, { quiet = false, ...opts } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], ...opts });
    let out = '';
    const tee = (stream, sink) =>
      stream.on('data', (chunk) => {
        out += chunk;
        if (!quiet) sink.write(chunk);
      });
    tee(child.stdout, process.stdout);
    tee(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ code: code ?? 1, out }));
  });
}

// Node 20's test runner does not expand globs itself.
function testFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => path.join(dir, f));
}

const totals = { passed: 0, failed: 0, skipped: 0 };
const lines = [];
function record(name, passed, failed, skipped = 0) {
  totals.passed += passed;
  totals.failed += failed;
  totals.skipped += skipped;
  lines.push(`${name}: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
}

async function check(name, cmd, args) {
  console.log(`\n=== ${name} ===`);
  const { code } = await run(cmd, args);
  record(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1);
}

/**
 * The native checks: the Android and iOS bundles export as Hermes bytecode, and a prebuild into a
 * temporary directory applies every config plugin cleanly and writes the release settings we ship. They
 * wait mostly on Metro, so they run beside the other steps; each result comes with the output it printed.
 */
async function nativeChecks() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'vantor-native-'));
  const expo = bin('expo');
  const env = { ...process.env, CI: '1' };
  const bundle = async (platform) => {
    const outDir = path.join(dir, platform);
    const args = ['export', '--platform', platform, '--output-dir', outDir];
    const { code, out } = await run(expo, args, { cwd: path.join(root, 'app'), env, quiet: true });
    const problems = code === 0 ? bundleProblems(outDir, platform) : [`expo export exited with ${code}`];
    const made = out.split('\n').find((line) => line.includes('.hbc')) ?? '';
    return [{ name: `${platform} bundle`, out, problems, summary: made.trim() }];
  };
  const prebuild = async () => {
    const project = stageProject(root, path.join(dir, 'prebuild'));
    const { code, out } = await run(expo, ['prebuild', '--no-install'], { cwd: project, env, quiet: true });
    if (code !== 0) {
      return [
        { name: 'prebuild', out, problems: [`expo prebuild exited with ${code}`] },
        { name: 'native config', out: '', problems: ['not checked: the prebuild failed'] },
      ];
    }
    return [
      {
        name: 'prebuild',
        out,
        problems: prebuildWarnings(out),
        summary: 'android/ and ios/ written, no warnings',
      },
      {
        name: 'native config',
        out: '',
        problems: [...androidProblems(project), ...iosProblems(project)],
        summary: 'permissions, cleartext traffic and interface style as meant for release',
      },
    ];
  };
  try {
    return (await Promise.all([bundle('android'), bundle('ios'), prebuild()])).flat();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function recordNative(results) {
  for (const { name, out, problems, summary = '' } of results) {
    console.log(`\n=== ${name} ===`);
    // A passing step says what it made; a failing one shows all it printed, then why it failed.
    if (problems.length === 0) console.log(summary);
    else console.log(`${out.trimEnd()}\n${problems.map((p) => `FAILED: ${p}`).join('\n')}`);
    record(name, problems.length ? 0 : 1, problems.length ? 1 : 0);
  }
}

/** A workspace's node:test suites, counted from the runner's summary. */
async function nodeTests(name, dir) {
  console.log(`\n=== ${name} (node:test) ===`);
  const { code, out } = await run(process.execPath, [
    '--import',
    'tsx',
    '--test',
    '--test-reporter=spec',
    '--test-concurrency=8',
    ...testFiles(path.join(root, dir, 'src')),
  ]);
  const num = (label) => Number((new RegExp(`^ℹ ${label} (\\d+)`, 'm').exec(out) ?? [])[1] ?? 0);
  const passed = num('pass');
  const failed = num('fail') + num('cancelled');
  record(name, passed, failed || (code !== 0 ? 1 : 0), num('skipped') + num('todo'));
}

const steps = {
  async typecheck() {
    for (const p of ['shop-rules', 'app', 'server', 'e2e', 'bench']) {
      if (existsSync(path.join(root, p, 'tsconfig.json')))
        await check(`typecheck ${p}`, bin('tsc'), ['-p', p, '--noEmit']);
    }
  },
  async lint() {
    await check('eslint', bin('eslint'), ['.']);
    await check('prettier', bin('prettier'), ['--check', '.']);
  },
  async jest() {
    console.log('\n=== jest (app) ===');
    const report = path.join(root, 'app', '.jest-results.json');
    rmSync(report, { force: true });
    const { code } = await run(bin('jest'), ['--ci', '--json', `--outputFile=${report}`], {
      cwd: path.join(root, 'app'),
    });
    if (!existsSync(report)) return record('jest', 0, 1);
    const r = JSON.parse(readFileSync(report, 'utf8'));
    // A suite that fails to load has no test results but must still count as a failure.
    const brokenSuites = r.numRuntimeErrorTestSuites ?? 0;
    record(
      'jest',
      r.numPassedTests,
      r.numFailedTests + brokenSuites + (code !== 0 && r.numFailedTests + brokenSuites === 0 ? 1 : 0),
      r.numPendingTests,
    );
  },
  async rules() {
    await nodeTests('shop-rules', 'shop-rules');
  },
  async server() {
    await nodeTests('server', 'server');
  },
  async web() {
    console.log('\n=== web export ===');
    const { code } = await run('npm', ['run', 'build:web'], { env: { ...process.env, CI: '1' } });
    record('web export', code === 0 ? 1 : 0, code === 0 ? 0 : 1);
    return code === 0;
  },
  async e2e() {
    console.log('\n=== e2e (Playwright, Chromium) ===');
    const report = path.join(root, 'e2e', 'test-results', 'results.json');
    rmSync(report, { force: true });
    const { code } = await run(bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts']);
    if (!existsSync(report)) return record('e2e', 0, 1);
    const s = JSON.parse(readFileSync(report, 'utf8')).stats ?? {};
    const failed = s.unexpected ?? 0;
    record('e2e', (s.expected ?? 0) + (s.flaky ?? 0), failed || (code !== 0 ? 1 : 0), s.skipped ?? 0);
  },
};

const order = ['typecheck', 'lint', 'rules', 'jest', 'server', 'web', 'e2e'];
const wanted = (name) => !only.length || only.includes(name);

// The journeys need a Chromium: say what is missing now rather than after every other step.
if ((!only.length || only.includes('e2e')) && !findChromium()) {
  console.error(noChromiumMessage());
  process.exit(1);
}
const native = wanted('native') ? nativeChecks() : undefined;
for (const name of order) {
  if (!wanted(name)) continue;
  const ok = await steps[name]();
  if (name === 'web' && ok === false) {
    record('e2e (not run: no web build)', 0, 1);
    break;
  }
}
if (native) recordNative(await native);

console.log('\n' + lines.join('\n'));
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed ? 1 : 0);
