// Starts one shop emulator (in-memory database) per Jest worker, because suites reset the emulator to a
// scenario and read its request log: workers sharing one would trample each other. A suite finds its own
// through EMULATOR_URLS (comma-separated) and JEST_WORKER_ID; see src/test/emulator.ts.
const { startEmulator } = require('../scripts/emulator.cjs');

const WORKERS = Number(process.env.JEST_EMULATORS || 4);

module.exports = async function globalSetup() {
  const results = await Promise.allSettled(Array.from({ length: WORKERS }, () => startEmulator()));
  const started = results.filter((r) => r.status === 'fulfilled').map((r) => r.value);
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) {
    // No teardown runs after a failed setup: stop the ones that did start.
    await Promise.all(started.map((emulator) => emulator.stop()));
    throw failed.reason;
  }
  process.env.EMULATOR_URLS = started.map((s) => s.url).join(',');
  process.env.EMULATOR_URL = started[0].url;
  globalThis.__EMULATORS__ = started;
};
