/*
 * Checks the money helpers with tables of input and expected output: text or numbers read into
 * mills, and mills turned back into the text a customer sees or a cart line stores. The two
 * directions are tested apart, so a rounding slip in one cannot hide in the other.
 */
import { amountText, centsOf, formatAmount, formatDollars, millsOf, threeDecimals } from './amounts';

test.each<[unknown, number | undefined]>([
  ['14', 14_000],
  ['5.25', 5_250],
  ['0.1', 100],
  ['12.', 12_000],
  ['.5', 500],
  [' 3.5 ', 3_500],
  ['-2.5', -2_500],
  ['1.0005', 1_001],
  ['1.0004', 1_000],
  ['1e2', 100_000],
  [14, 14_000],
  [5.25, 5_250],
  ['', undefined],
  ['.', undefined],
  ['abc', undefined],
  ['1,5', undefined],
  [undefined, undefined],
  [null, undefined],
  [Number.NaN, undefined],
])('millsOf(%j) is %j', (value, mills) => {
  expect(millsOf(value)).toBe(mills);
});

// Rounding to cents comes before the choice of one or two decimals: 1,005 mills become 101 cents
// and read 1.01, while 1,004 become 100 and read 1.0.
test.each<[number, string]>([
  [14_000, '14.0'],
  [5_250, '5.25'],
  [500, '0.5'],
  [0, '0.0'],
  [44_500, '44.5'],
  [10_050, '10.05'],
  [1_005, '1.01'],
  [1_004, '1.0'],
  [-2_500, '-2.5'],
  [999_000 * 52, '51948.0'],
])('%i mills read %s', (mills, text) => {
  expect(amountText(mills)).toBe(text);
});

test('amounts are rounded once, to cents, halves away from zero', () => {
  expect([centsOf(5), centsOf(4), centsOf(-5), centsOf(0)]).toEqual([1, 0, -1, 0]);
  expect(formatAmount(5_250)).toBe('$5.25');
  // 0.1 + 0.2 as doubles is 0.30000000000000004; the amount shown is still 0.3.
  expect(formatDollars(0.1 + 0.2)).toBe('$0.3');
  expect(formatDollars(44.5)).toBe('$44.5');
});

test.each<[number, string]>([
  [14_000, '14.000'],
  [12_500, '12.500'],
  [5_250, '5.250'],
  [7, '0.007'],
  [-1_500, '-1.500'],
])('%i mills with three decimals: %s', (mills, text) => {
  expect(threeDecimals(mills)).toBe(text);
});
