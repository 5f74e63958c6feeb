/*
 * Checks that sizes are computed late and follow each new measurement. The size functions are
 * wrapped in counting mocks that still call the real ones; one test loads modules and expects the
 * counts to stay at zero, the others call `setScale` and read the resulting styles. The factors
 * are module state that outlives a test, so the later tests first set the design size.
 */
import { act, render, screen } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { StyleSheet } from 'react-native';

jest.mock('./scale', () => {
  const actual = jest.requireActual<typeof import('./scale')>('./scale');
  return {
    ...actual,
    w: jest.fn(actual.w),
    h: jest.fn(actual.h),
    r: jest.fn(actual.r),
    sp: jest.fn(actual.sp),
  };
});

// Required after the mock, so every module below sees the counting size functions.
const scale = jest.requireMock<typeof import('./scale')>('./scale');
const sizeCalls = () => [scale.w, scale.h, scale.r, scale.sp].map((f) => jest.mocked(f).mock.calls.length);

function modules(dir: string): string[] {
  // Entries come back relative to `dir`, hence the join.
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => path.join(dir, f));
}

test('importing the screens, the route table and the text styles computes no size', () => {
  const src = path.resolve(__dirname, '..');
  const files = [
    ...modules(path.join(src, 'screens')),
    path.join(src, 'config/routes.tsx'),
    path.join(src, 'constants.ts'),
  ];
  // An empty listing would also leave every count at zero, so the number of files is checked
  // first.
  expect(files.length).toBeGreaterThan(30);
  jest.isolateModules(() => {
    for (const file of files) require(file);
    require('./app_text_style');
  });
  expect(sizeCalls()).toEqual([0, 0, 0, 0]);
});

describe('a measurement re-scales what is drawn', () => {
  const { AppText } =
    require('../screens/components/app_text') as typeof import('../screens/components/app_text');
  const { AppTextStyle } = require('./app_text_style') as typeof import('./app_text_style');

  const useBoxStyles = scale.scaledStyles(() => StyleSheet.create({ box: { width: scale.w(100) } }));
  function Box() {
    const styles = useBoxStyles();
    return <AppText style={styles.box}>box</AppText>;
  }

  // Width alone decides both results: 195 / 390 gives 0.5, so the box is 100 × 0.5 = 50 and the
  // text 16 × 0.5 × 0.5 = 4.
  test.each([
    [390, 1037, 100, 16],
    [195, 1037, 50, 4],
    [780, 2074, 200, 64],
  ])('drawing area %i x %i: a 100-unit box is %i wide, body text %i', (width, height, box, font) => {
    act(() => scale.setScale(390, 1037));
    render(<Box />);
    // The box is already mounted, so it must redraw through its scale subscription; `act` flushes
    // that update before the style is read.
    act(() => scale.setScale(width, height));
    expect(StyleSheet.flatten(screen.getByText('box').props.style)).toMatchObject({
      width: box,
      fontSize: font,
    });
    expect(AppTextStyle.bodyNormalRegular.fontSize).toBe(font);
  });

  test('styles are built once per measurement and shared', () => {
    act(() => scale.setScale(390, 1037));
    const build = jest.fn(() => ({ n: scale.w(1) }));
    const read = scale.scaledValue(build);
    expect(read()).toBe(read());
    // An unchanged measurement returns early and keeps the version, so the built value stays
    // valid.
    act(() => scale.setScale(390, 1037));
    expect(build).toHaveBeenCalledTimes(1);
    act(() => scale.setScale(300, 1037));
    expect(read().n).toBeCloseTo(300 / 390);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
