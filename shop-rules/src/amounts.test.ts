/*
 * Pins the money arithmetic with tables of inputs and expected results. Amounts are read into
 * whole mills, multiplied and rounded to cents, then written as text, and the tests follow that
 * path from parsing through subtotals, base prices, points and percentages to the text forms. Many
 * rows sit on or next to a half, where a change in rounding shows first.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  amountText,
  basePriceMills,
  centsText,
  formatAmount,
  millsOf,
  millsText,
  percentOfCents,
  pointsPerUnit,
  priceMillsOf,
  subtotalCents,
  threeDecimals,
} from './amounts.ts';

test('prices read from their decimal digits, as text or as JSON numbers', () => {
  // The columns differ only for '-0.5', which is an amount but no price. '2.5E-2' is 0.025, so 25
  // mills; '1.0004999999' stays 1000 because only the fourth decimal decides; '1000000000' has ten
  // whole digits, one too many.
  const cases: [unknown, number | undefined, number | undefined][] = [
    // value, millsOf, priceMillsOf
    ['0.5005', 501, 501],
    [0.5005, 501, 501],
    ['1.005', 1005, 1005],
    ['5.25', 5250, 5250],
    [5.25, 5250, 5250],
    [' 14 ', 14000, 14000],
    ['14.', 14000, 14000],
    ['.5', 500, 500],
    ['0.0004', 0, 0],
    ['0.0005', 1, 1],
    ['0.1', 100, 100],
    ['1.0005', 1001, 1001],
    ['1,5', undefined, undefined],
    ['', undefined, undefined],
    ['   ', undefined, undefined],
    ['.', undefined, undefined],
    ['abc', undefined, undefined],
    ['5.2.5', undefined, undefined],
    ['1e3', 1_000_000, 1_000_000],
    ['2.5E-2', 25, 25],
    [1e-7, 0, 0],
    ['-0.5', -500, undefined],
    ['-0.0004', 0, 0],
    ['1.2345678901', 1235, 1235],
    ['1.0004999999', 1000, 1000],
    ['999999999.999', 999_999_999_999, 999_999_999_999],
    ['1000000000', undefined, undefined],
    ['12345678901234567890', undefined, undefined],
    [1e21, undefined, undefined],
    [Number.NaN, undefined, undefined],
    [Infinity, undefined, undefined],
    [null, undefined, undefined],
    [undefined, undefined, undefined],
    [true, undefined, undefined],
  ];
  for (const [value, mills, price] of cases) {
    // Strict equality tells -0 from 0, so '-0.0004' must give a plain 0.
    assert.equal(millsOf(value), mills, `millsOf(${JSON.stringify(value)})`);
    assert.equal(priceMillsOf(value), price, `priceMillsOf(${JSON.stringify(value)})`);
  }
});

test('every four-decimal price reads alike as text and as a JSON number', () => {
  for (let i = 0; i < 100_000; i += 1) {
    // Walks from 0.0000 to 9.9999: i = 5005 gives "0.5005".
    const text = `${Math.floor(i / 10_000)}.${String(i % 10_000).padStart(4, '0')}`;
    // Integer arithmetic only, so the expected value has no float error of its own: 5005 gives 500
    // + 1 = 501.
    const expected = Math.floor(i / 10) + (i % 10 >= 5 ? 1 : 0);
    const fromText = millsOf(text);
    // Number() drops trailing zeros, so "0.5000" is read back as "0.5" and must still give 500.
    const fromNumber = millsOf(Number(text));
    if (fromText !== expected || fromNumber !== expected) {
      assert.fail(`${text}: text ${fromText}, number ${fromNumber}, expected ${expected}`);
    }
  }
});

test('a subtotal is the sum of lines each rounded once', () => {
  // Three lines at half a cent: rounding the sum would give $6.02, rounding each line gives $6.03.
  const lines = ['1.005', '2.005', '3.005'].map((p) => ({ unitMills: millsOf(p) ?? 0, quantity: 1 }));
  // 1005, 2005 and 3005 mills become 101, 201 and 301 cents.
  assert.equal(subtotalCents(lines), 603);
  assert.equal(
    subtotalCents([
      { unitMills: 12_500, quantity: 3 },
      { unitMills: 3_500, quantity: 2 },
    ]),
    4450,
  );
  // 3 × 4995 = 14985 mills, which rounds to 1499 cents. Rounding the unit price first would give 3
  // × 500 = 1500.
  assert.equal(subtotalCents([{ unitMills: 4_995, quantity: 3 }]), 1499);
  assert.equal(subtotalCents([]), 0);
});

test('the base price is the sale price while one is set', () => {
  // Blank sale text falls back to the regular price, but '0' is a real sale price. 'abc' counts as
  // set and cannot be read, so the result is undefined and not the regular 5000.
  const cases: [unknown, unknown, number | undefined][] = [
    ['4', '5', 4000],
    ['', '5', 5000],
    ['  ', '5', 5000],
    [undefined, '5.5', 5500],
    [3, '5', 3000],
    ['0', '5', 0],
    ['abc', '5', undefined],
    ['', '', undefined],
  ];
  for (const [sale, regular, mills] of cases) assert.equal(basePriceMills(sale, regular), mills);
});

test('points per unit: the maximum price, else the price, times the rate', () => {
  // 13 × 0.7 = 9.1 gives 9, and 12.5 × 1 gives 13. An empty maximum falls back to the price; an
  // empty, zero or negative rate earns nothing.
  const cases: [unknown, unknown, unknown, number][] = [
    ['45', '40', '0.7', 32], // 31.5 rounds up
    ['13', '13', '0.7', 9],
    ['', '13', '0.7', 9],
    ['abc', 'abc', '0.7', 0],
    ['13', '13', '0', 0],
    ['13', '13', '', 0],
    ['13', '13', '-1', 0],
    [12.5, undefined, 1, 13],
  ];
  for (const [max, price, rate, points] of cases) assert.equal(pointsPerUnit(max, price, rate), points);
});

test('coupon percentages round to the cent', () => {
  assert.equal(percentOfCents(4450, '10'), 445);
  // 100.5 cents, a half that rounds up; the next row is 124.875, which gives 125.
  assert.equal(percentOfCents(1005, '10'), 101);
  assert.equal(percentOfCents(999, '12.5'), 125);
  assert.equal(percentOfCents(999, 'abc'), 0);
});

test('texts of amounts', () => {
  // The first two texts keep every mill while the last two round to cents: 1004 mills stay "1.004"
  // but are shown as "1.0" and "1.00".
  const cases: [number, string, string, string, string][] = [
    // mills, millsText, threeDecimals, amountText, centsText(of the rounded cents)
    [25_000, '25.0', '25.000', '25.0', '25.00'],
    [14_985, '14.985', '14.985', '14.99', '14.99'],
    [5_250, '5.25', '5.250', '5.25', '5.25'],
    [500, '0.5', '0.500', '0.5', '0.50'],
    [-500, '-0.5', '-0.500', '-0.5', '-0.50'],
    [0, '0.0', '0.000', '0.0', '0.00'],
    [10_050, '10.05', '10.050', '10.05', '10.05'],
    [1_005, '1.005', '1.005', '1.01', '1.01'],
    [1_004, '1.004', '1.004', '1.0', '1.00'],
    [7, '0.007', '0.007', '0.01', '0.01'],
    [999_000 * 52, '51948.0', '51948.000', '51948.0', '51948.00'],
  ];
  for (const [mills, shortest, three, shown, woo] of cases) {
    assert.equal(millsText(mills), shortest);
    assert.equal(threeDecimals(mills), three);
    assert.equal(amountText(mills), shown);
    // Math.round sends negative halves upward, unlike `centsOf`. The one negative row, -500,
    // divides evenly, so no row depends on that difference.
    assert.equal(centsText(Math.round(mills / 10)), woo);
  }
  assert.equal(formatAmount(48_000), '$48.0');
});
