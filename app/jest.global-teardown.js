// Stops the emulators listed on globalThis; with no list, nothing is stopped.
module.exports = async function globalTeardown() {
  await Promise.all((globalThis.__EMULATORS__ ?? []).map((emulator) => emulator.stop()));
};
