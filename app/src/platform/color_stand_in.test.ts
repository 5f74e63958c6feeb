import RealColor from 'color';

import Color from './color_stand_in';

// What React Navigation asks of its colour helper, answered as the `color` package answers it: the same
// colour to within a unit of a channel, whatever notation or rounding the text uses.
const inputs = [
  '#00AB96',
  '#021229',
  'rgb(242, 242, 242)',
  'rgba(0, 0, 0, 0.5)',
  'white',
  'transparent',
  '#fff8',
];

const channels = (text: string) => {
  const rgba = RealColor(text);
  return [rgba.red(), rgba.green(), rgba.blue(), rgba.alpha()];
};

test.each(inputs)('%s reads as `color` reads it', (input) => {
  const ours = Color(input);
  const real = RealColor(input);
  expect(ours.alpha()).toBeCloseTo(real.alpha(), 2);
  expect([ours.isDark(), ours.isLight()]).toEqual([real.isDark(), real.isLight()]);
  const pairs: [string, string][] = [
    [ours.string(), real.string()],
    [ours.alpha(0.3).string(), real.alpha(0.3).string()],
    [ours.fade(0.85).string(), real.fade(0.85).string()],
    [ours.darken(0.71).string(), real.darken(0.71).string()],
  ];
  for (const [mine, theirs] of pairs) {
    const [a, b] = [channels(mine), channels(theirs)];
    a.forEach((v, i) => expect(Math.abs(v - b[i])).toBeLessThanOrEqual(i < 3 ? 1 : 0.01));
  }
});

test('a colour it cannot read is an error, as with `color`', () => {
  expect(() => Color('not a colour')).toThrow();
});
