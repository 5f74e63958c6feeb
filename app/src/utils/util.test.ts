import { Util } from './util';

describe('Util.stripHtmlIfNeeded', () => {
  it.each([
    ['<p>Fresh &amp; tasty</p>', 'Fresh  tasty'],
    ['plain text', 'plain text'],
    ['', ''],
    ['<b>bold</b> and <i class="x">italic</i>', 'bold and italic'],
    ['a < b and more', 'a < b and more'],
    ['Tom & Jerry', 'Tom & Jerry'],
    ['5 &lt; 6 &#8211; &nbsp;ok', '5  6  ok'],
    ['<br/>line<BR>', 'line'],
    ['<p>unclosed <b', 'unclosed <b'],
    ['&amp without end', '&amp without end'],
  ])('%j -> %j', (input, expected) => {
    expect(Util.stripHtmlIfNeeded(input)).toBe(expected);
  });
});
