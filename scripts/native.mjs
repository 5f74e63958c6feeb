// The Android and iOS builds themselves need an Android SDK and Xcode, which a test machine may not have.
// What feeds them is checked here instead: the Hermes bundles export, and the config plugins write the
// native projects meant for release (permissions, cleartext traffic, the interface style). Everything is
// written under a temporary directory, never into app/.
import {
  closeSync,
  cpSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  readSync,
  symlinkSync,
} from 'node:fs';
import path from 'node:path';
import { stripVTControlCharacters } from 'node:util';

/** What the app uses: the network, and notifications with their vibration. */
export const KEPT_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];

/** Asked for by the template or by libraries, never used by a shop app; the release build must drop them. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Development variants reach Metro and the emulator on the developer's machine over plain http.
const DEVELOPMENT_VARIANTS = new Set(['debug', 'debugOptimized']);

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Problems with an exported native bundle: it must be there and be Hermes bytecode. */
export function bundleProblems(outDir, platform) {
  const metadataFile = path.join(outDir, 'metadata.json');
  if (!existsSync(metadataFile)) return [`${platform}: the export wrote no metadata.json`];
  const bundle = JSON.parse(readFileSync(metadataFile, 'utf8')).fileMetadata?.[platform]?.bundle;
  if (typeof bundle !== 'string') return [`${platform}: metadata.json names no bundle`];
  const file = path.join(outDir, bundle);
  if (!existsSync(file)) return [`${platform}: ${bundle} is missing`];
  const head = Buffer.alloc(HERMES_MAGIC.length);
  const fd = openSync(file, 'r');
  readSync(fd, head, 0, head.length, 0);
  closeSync(fd);
  return head.equals(HERMES_MAGIC) ? [] : [`${platform}: ${bundle} is not Hermes bytecode`];
}

/**
 * Copies the Expo project under `dir` so that `expo prebuild` can run there: the app's own files, and the
 * installed packages by link (plugins and the template resolve from there).
 */
export function stageProject(root, dir) {
  const skip = new Set(['node_modules', 'dist', '.expo', 'android', 'ios', '.jest-results.json']);
  const appDir = path.join(root, 'app');
  const staged = path.join(dir, 'app');
  mkdirSync(staged, { recursive: true });
  cpSync(appDir, staged, {
    recursive: true,
    filter: (src) => src === appDir || !skip.has(path.relative(appDir, src).split(path.sep)[0]),
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (existsSync(path.join(appDir, 'node_modules')))
    symlinkSync(path.join(appDir, 'node_modules'), path.join(staged, 'node_modules'), 'dir');
  return staged;
}

/** Warnings a prebuild printed ("» android: userInterfaceStyle: ..."): each is a setting that did not apply. */
export function prebuildWarnings(output) {
  return stripVTControlCharacters(output)
    .split('\n')
    .filter((line) => /^» (android|ios): /.test(line.trim()));
}

function attributes(tag) {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function applicationTag(manifest) {
  return attributes(/<application\b[^>]*>/.exec(manifest)?.[0] ?? '');
}

/** Problems with the Android project a prebuild wrote under `project` (its android/ folder). */
export function androidProblems(project) {
  const problems = [];
  const src = path.join(project, 'android', 'app', 'src');
  const main = readFileSync(path.join(src, 'main', 'AndroidManifest.xml'), 'utf8');
  const permissions = [...main.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => attributes(m[0]));
  const requested = permissions.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
  const removed = permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']);
  for (const name of requested) {
    if (!KEPT_PERMISSIONS.includes(name)) problems.push(`the release manifest asks for ${name}`);
  }
  for (const name of KEPT_PERMISSIONS) {
    if (!requested.includes(name)) problems.push(`the release manifest does not ask for ${name}`);
  }
  for (const name of BLOCKED_PERMISSIONS) {
    if (!removed.includes(name)) problems.push(`${name} is not removed from what libraries ask for`);
  }

  const app = applicationTag(main);
  if (app['android:usesCleartextTraffic'] !== undefined && app['android:usesCleartextTraffic'] !== 'false')
    problems.push(`the release manifest allows cleartext traffic (${app['android:usesCleartextTraffic']})`);
  if (app['android:networkSecurityConfig'] !== undefined)
    problems.push(
      `the release manifest names a network security config (${app['android:networkSecurityConfig']})`,
    );
  for (const variant of readdirNames(src)) {
    if (variant === 'main' || DEVELOPMENT_VARIANTS.has(variant)) continue;
    const file = path.join(src, variant, 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const cleartext = applicationTag(readFileSync(file, 'utf8'))['android:usesCleartextTraffic'];
    if (cleartext !== undefined && cleartext !== 'false')
      problems.push(`the ${variant} manifest allows cleartext traffic`);
  }

  const strings = readFileSync(path.join(src, 'main', 'res', 'values', 'strings.xml'), 'utf8');
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings))
    problems.push('the light interface style is not applied (expo-system-ui)');
  return problems;
}

function readdirNames(dir) {
  return existsSync(dir) ? readdirSync(dir) : [];
}

/** The value a plist dict gives `key`, as its XML (`<true/>`, `<string>...</string>`), or undefined. */
function plistValue(plist, key) {
  return new RegExp(`<key>${key}</key>\\s*(<[^>]+/>|<(\\w+)>[\\s\\S]*?</\\2>)`).exec(plist)?.[1];
}

/**
 * Problems with the iOS project a prebuild wrote under `project` (its ios/ folder). Plain http to the local
 * network (NSAllowsLocalNetworking) stays allowed: that is where the development machine is.
 */
export function iosProblems(project) {
  const problems = [];
  const iosDir = path.join(project, 'ios');
  const target = readdirNames(iosDir).find((name) => existsSync(path.join(iosDir, name, 'Info.plist')));
  if (!target) return ['the iOS project has no Info.plist'];
  const plist = readFileSync(path.join(iosDir, target, 'Info.plist'), 'utf8');
  const ats = plistValue(plist, 'NSAppTransportSecurity') ?? '';
  if (plistValue(ats, 'NSAllowsArbitraryLoads') === '<true/>')
    problems.push('Info.plist allows plain http to any host (NSAllowsArbitraryLoads)');
  if (/<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/.test(ats))
    problems.push('Info.plist allows plain http to a named host (NSExceptionAllowsInsecureHTTPLoads)');
  if (plistValue(plist, 'NSFaceIDUsageDescription') !== undefined)
    problems.push('Info.plist asks for Face ID, which the app never uses');
  if (plistValue(plist, 'UIUserInterfaceStyle') !== '<string>Light</string>')
    problems.push('Info.plist does not fix the light interface style');
  return problems;
}
