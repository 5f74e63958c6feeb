/*
 * Runs both label helpers over tables of inputs and expected texts, including missing values, an
 * empty name and a zero rate.
 */
import { avatarInitials, pointsLabel } from './account_labels';

describe('account labels', () => {
  it.each([
    ['Maya Haddad', 'Ma'],
    ['J', 'J'],
    ['', ''],
    [undefined, ''],
    ['😀ngela', '😀n'],
  ])('initials of %p are %p', (name, initials) => {
    // The emoji row guards against cutting by UTF-16 units: a plain slice(0, 2) of that name would
    // return the emoji alone, without the "n".
    expect(avatarInitials(name)).toBe(initials);
  });

  it.each([
    ['1', 500, '500 Points'],
    ['1', 0, '0 Points'],
    ['1', undefined, '0.0 Points'],
    ['0.5', 12, '12 Points'],
    ['0', 500, undefined],
    ['0', undefined, undefined],
  ])('rate %p with balance %p shows %p', (rate, points, label) => {
    expect(pointsLabel(rate, points)).toBe(label);
  });
});
