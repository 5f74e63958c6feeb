/*
 * Guards the icon table against paths it lacks. One test scans the screen sources for icon paths
 * and renders each through AppIcon; the other renders an unknown path twice and collects the log
 * lines through a replaced sink.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { render } from '@testing-library/react-native';
import { setLogSink } from '../../helper/log';
import { AppIcon, svgByAsset } from './app_icon';

const SCREENS = path.join(__dirname, '..');

/** Every "assets/icons/....svg" a screen names, by path or by import, with the files that name it. */
function iconPathsInScreens(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  // The names come back relative to SCREENS, subfolders included. Test files are left out because
  // they may name missing pictures on purpose, as this one does.
  const files = readdirSync(SCREENS, { recursive: true })
    .map(String)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  for (const file of files) {
    const source = readFileSync(path.join(SCREENS, file), 'utf8');
    // The match starts at "assets/", so an import of "../../../assets/icons/home.svg" gives the
    // same key as the plain path.
    for (const [icon] of source.matchAll(/assets\/icons\/[\w.-]+\.svg/g)) {
      found.set(icon, [...(found.get(icon) ?? []), file]);
    }
  }
  return found;
}

test('every icon path the screens use draws its own picture', () => {
  const used = iconPathsInScreens();
  // The scan itself works: the app bar's arrow and the payment row's radio are among them.
  expect([...used.keys()]).toEqual(
    expect.arrayContaining(['assets/icons/backarrow.svg', 'assets/icons/radio.svg']),
  );
  const drawn = [...used.keys()].map((icon) => {
    const { toJSON } = render(<AppIcon asset={icon} width={24} height={24} />);
    const tree = toJSON();
    // Relies on the rendered picture carrying its own path as `asset`, so an entry mapped to the
    // wrong picture fails too.
    const asset = tree && !Array.isArray(tree) ? tree.props.asset : undefined;
    const where = `(named in ${used.get(icon)?.join(', ')})`;
    if (asset === icon) return [icon, 'draws'];
    return [icon, asset === undefined ? `draws nothing ${where}` : `draws ${String(asset)} ${where}`];
  });
  // Comparing whole lists reports all failing icons in one run.
  expect(drawn).toEqual([...used.keys()].map((icon) => [icon, 'draws']));
});

test('an unknown path draws nothing and a debug build says so once', () => {
  const lines: string[] = [];
  setLogSink((line) => lines.push(line));
  try {
    expect(svgByAsset('assets/icons/nowhere.svg')).toBeUndefined();
    for (let i = 0; i < 2; i++) {
      const { toJSON } = render(<AppIcon asset="assets/icons/nowhere.svg" width={24} height={24} />);
      expect(toJSON()).toBeNull();
    }
    expect(lines).toEqual(['AppIcon: no picture for "assets/icons/nowhere.svg"; add it to the icon table']);
  } finally {
    // Runs even when an expectation fails, so later log lines do not reach this test's array.
    setLogSink(() => undefined);
  }
});
