/*
 * Checks tag removal and entity decoding together, through a table of input and expected text
 * pairs.
 */
import { Util } from './util';

describe('Util.stripHtmlIfNeeded', () => {
  // A "<" with no later ">" is kept as text, so "a < b and more" and the trailing "<b" survive.
  it.each([
    ['<p>Fresh &amp; tasty</p>', 'Fresh & tasty'],
    ['<p>My grandmother&#8217;s recipe</p>', 'My grandmother\u2019s recipe'],
    ['&lt;b&gt;not a tag&lt;/b&gt;', '<b>not a tag</b>'],
    ['plain text', 'plain text'],
    ['', ''],
    ['<b>bold</b> and <i class="x">italic</i>', 'bold and italic'],
    ['a < b and more', 'a < b and more'],
    ['Tom & Jerry', 'Tom & Jerry'],
    ['5 &lt; 6 &#8211; &nbsp;ok', '5 < 6 \u2013 \u00a0ok'],
    ['<br/>line<BR>', 'line'],
    ['<p>unclosed <b', 'unclosed <b'],
    ['&amp without end', '& without end'],
    ['&unknown; stays', '&unknown; stays'],
  ])('%j -> %j', (input, expected) => {
    expect(Util.stripHtmlIfNeeded(input)).toBe(expected);
  });
});
