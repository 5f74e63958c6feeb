// Size of the exported web build's JavaScript, gzip-compressed as a browser receives it: what the page loads
// to start, against 350 KB, and all of it (with the screens that load on first use and the worker),
// against the 400 KB budget. Exports the build first when app/dist is missing or stale.
import { bundleSize, ensureWebBuild, kb } from './web_build';

const START_BUDGET = 350 * 1024;
const BUDGET = 400 * 1024;

ensureWebBuild();
const { start, all } = bundleSize();
console.log(
  `web bundle at start: ${kb(start.raw)} raw, ${kb(start.gzip)} gzip in ${start.files} file(s); ` +
    `target ${kb(START_BUDGET)} gzip (${(start.gzip / START_BUDGET).toFixed(2)}x)`,
);
console.log(
  `web bundle in all: ${kb(all.raw)} raw, ${kb(all.gzip)} gzip in ${all.files} file(s); ` +
    `budget ${kb(BUDGET)} gzip (${(all.gzip / BUDGET).toFixed(2)}x)`,
);
if (start.gzip > START_BUDGET || all.gzip > BUDGET) process.exitCode = 1;
