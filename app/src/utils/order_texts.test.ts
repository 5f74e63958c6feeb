/*
 * Pins how amounts and dates read on an order. Amounts go in as text or numbers and come out
 * without a currency sign, and dates are parsed once and then shown in two formats.
 */
import { DateTime } from '../model/json_reader';
import { dayAndTimeText, dayMonthYearText } from './date_text';
import { moneyText } from 'shop-rules';

// A whole amount keeps one decimal and a trailing zero is dropped, while 3.005 rounds up to 3.01.
// Text that is no number gives an empty string, not a zero.
test.each<[string | number | undefined, string]>([
  ['14.00', '14.0'],
  ['14', '14.0'],
  ['5.25', '5.25'],
  ['12.5', '12.5'],
  ['12.50', '12.5'],
  ['0.05', '0.05'],
  ['3.005', '3.01'],
  ['-5.00', '-5.0'],
  [29.25, '29.25'],
  [0.1 + 0.2, '0.3'],
  ['', ''],
  ['abc', ''],
  ['1234567.89', '1234567.89'],
  ['.5', '0.5'],
  [undefined, ''],
])('amount %p shows as %p', (amount, shown) => {
  expect(moneyText(amount)).toBe(shown);
});

// Midnight and noon are the edge cases of a 12-hour clock: hour 0 must read 12 AM and hour 12 must
// read 12 PM.
test.each<[string, string, string]>([
  ['2024-05-01T14:05:00', 'May 1, 2:05 PM', '1 May, 2024'],
  ['2024-03-05T00:30:00', 'March 5, 12:30 AM', '5 Mar, 2024'],
  ['2023-12-31T12:00:00', 'December 31, 12:00 PM', '31 Dec, 2023'],
])('date %s shows as %p and %p', (text, dayAndTime, dayMonthYear) => {
  const date = DateTime.tryParse(text);
  expect(dayAndTimeText(date)).toBe(dayAndTime);
  expect(dayMonthYearText(date)).toBe(dayMonthYear);
});

test('a missing date shows as empty text', () => {
  expect(dayAndTimeText(undefined)).toBe('');
  expect(dayMonthYearText(undefined)).toBe('');
});
