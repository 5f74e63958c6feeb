// Starts one shop emulator (in-memory database) per Jest worker, because suites reset the emulator to a
// scenario and read its request log: workers sharing one would trample each other. A suite finds its own
// through EMULATOR_URLS (comma-separated) and JEST_WORKER_ID; see src/test/emulator.ts.
const { spawn } = require('node:child_process');
const path = require('node:path');

const WORKERS = Number(process.env.JEST_EMULATORS || 4);

function startOne(root) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...process.env, PORT: '0', EMULATOR_MODE: 'test' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`emulator did not start: ${out}`)), 60000);
    child.stdout.on('data', (chunk) => {
      out += String(chunk);
      const m = /listening on (http:\/\/\S+)/.exec(out);
      if (m) {
        clearTimeout(timer);
        child.stdout.resume();
        resolve({ child, url: m[1] });
      }
    });
    child.on('exit', (code) => reject(new Error(`emulator exited with ${code}: ${out}`)));
  });
}

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const started = await Promise.all(Array.from({ length: WORKERS }, () => startOne(root)));
  process.env.EMULATOR_URLS = started.map((s) => s.url).join(',');
  process.env.EMULATOR_URL = started[0].url;
  globalThis.__EMULATORS__ = started.map((s) => s.child);
};
