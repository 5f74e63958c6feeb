// The Chromium the browser journeys and benchmarks drive: CHROMIUM_PATH, else the first of the usual
// names on PATH. Playwright's own browser download cannot be used here, so nothing falls back to it.
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const CHROMIUM_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The path of the Chromium to use, or undefined when there is none (see `noChromiumMessage`). */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutableFile(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of CHROMIUM_NAMES) {
    for (const dir of dirs) {
      const file = path.join(dir, name);
      if (isExecutableFile(file)) return file;
    }
  }
  return undefined;
}

/** One line saying what to install or set when `findChromium` finds nothing. */
function noChromiumMessage(env = process.env) {
  if (env.CHROMIUM_PATH)
    return `CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file: point it at a Chromium or Chrome binary.`;
  return `No Chromium found (CHROMIUM_PATH unset; none of ${CHROMIUM_NAMES.join(', ')} on PATH): install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.`;
}

/** `findChromium`, or an error carrying `noChromiumMessage`. */
function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (!found) throw new Error(noChromiumMessage(env));
  return found;
}

module.exports = { CHROMIUM_NAMES, findChromium, noChromiumMessage, requireChromium };
