// Size of the exported web build's JavaScript, gzip-compressed as a browser receives it, against the
// 400 KB budget. Exports the build first when app/dist is missing or stale.
import { bundleSize, ensureWebBuild, kb } from './web_build';

const BUDGET = 400 * 1024;

ensureWebBuild();
const { raw, gzip, files } = bundleSize();
console.log(
  `web bundle: ${kb(raw)} raw, ${kb(gzip)} gzip in ${files} file(s); budget ${kb(BUDGET)} gzip (${(gzip / BUDGET).toFixed(2)}x)`,
);
if (gzip > BUDGET) process.exitCode = 1;
