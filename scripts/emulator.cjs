// Starts a shop emulator (in-memory database, test mode, a free port) as a child process, for the Jest
// suites, the browser journeys and the benchmarks alike.
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.resolve(__dirname, '..');

const STARTUP_MS = 60_000;

/**
 * Resolves with `{ url, child, stop }` once the emulator listens. `env` adds to or overrides the
 * process environment (e.g. `WEB_ROOT`); the emulator's errors go to this process's stderr.
 */
function startEmulator(env = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', EMULATOR_MODE: 'test', ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => {
      child.kill('SIGTERM');
      reject(new Error(`emulator did not start in ${STARTUP_MS / 1000} s: ${out}`));
    }, STARTUP_MS);
    const onExit = (code) => {
      clearTimeout(timer);
      reject(new Error(`emulator exited with ${code}: ${out}`));
    };
    child.once('exit', onExit);
    child.stdout.on('data', function onData(chunk) {
      out += String(chunk);
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (!m) return;
      clearTimeout(timer);
      child.off('exit', onExit);
      child.stdout.off('data', onData);
      // Later output is read and dropped, so a full pipe never stalls the emulator.
      child.stdout.resume();
      resolve({ url: m[1], child, stop });
    });
  });
}

module.exports = { root, startEmulator };
