/*
 * Checks that categoryTitle decodes named and numeric entities, repeated ones too, and gives ''
 * for a missing name.
 */
import { categoryTitle } from './category_tabs';

describe('categoryTitle', () => {
  it.each([
    ['Soups &amp; Salads', 'Soups & Salads'],
    ['Half &amp; Half &amp; More', 'Half & Half & More'],
    ['Chef&#8217;s Cakes', 'Chef’s Cakes'],
    ['Plain', 'Plain'],
    [undefined, ''],
  ])('%p shows as %p', (name, shown) => {
    expect(categoryTitle(name)).toBe(shown);
  });
});
