module.exports = async function globalTeardown() {
  const child = globalThis.__EMULATOR__;
  if (child && child.exitCode === null) {
    child.kill('SIGTERM');
    await new Promise((resolve) => child.once('exit', resolve));
  }
};
