/*
 * Table-driven checks of initialTabIndex: the one whole number in range comes back unchanged, and
 * the other six arguments fall back to 0.
 */
import { initialTabIndex } from './product_listing';

describe('initialTabIndex', () => {
  it.each([
    ['the tapped position', { index: 2 }, 2],
    ['no "index" in the map', {}, 0],
    ['no argument', undefined, 0],
    ['an index past the last category', { index: 9 }, 0],
    ['a negative index', { index: -1 }, 0],
    ['an index that is not a whole number', { index: 1.5 }, 0],
    ['an index given as text', { index: '2' }, 0],
  ])('%s', (_, arg, expected) => {
    // With a count of 9 the valid positions are 0 to 8, so an index of 9 is the first one
    // rejected.
    expect(initialTabIndex(arg, 9)).toBe(expected);
  });
});
