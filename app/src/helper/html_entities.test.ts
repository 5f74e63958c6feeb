/*
 * Runs `decode` over a table of texts and compares the exact output, including references that
 * must come through unchanged.
 */
import { decode } from './html_entities';

// The shop's names and descriptions as WordPress writes them, decoded as a page shows them.
test.each([
  ['Fish &amp; Chips', 'Fish & Chips'],
  ['Chef&#8217;s Cakes', 'Chef\u2019s Cakes'],
  ['&#x1F600; &#X41;', '\u{1F600} A'],
  ['5 &lt; 6 &gt; 4 &quot;q&quot; &apos;a&#39;', '5 < 6 > 4 "q" \'a\''],
  ['Cr&egrave;me br&ucirc;l&eacute;e &ndash; &euro;5 &hellip;', 'Crème brûlée \u2013 €5 \u2026'],
  ['&nbsp;&copy;&reg;&trade;&deg;&frac12;&times;', '\u00a0©®™°½×'],
  ['&amp without end', '& without end'],
  ['&copy2024 &eacutex', '©2024 éx'],
  ['&unknown; stays, &notit; is &not;it', '&unknown; stays, ¬it; is ¬it'],
  ['&hellip without semicolon stays', '&hellip without semicolon stays'],
  ['&#0; &#xD800; &#1114112;', '\uFFFD \uFFFD \uFFFD'],
  ['&#65 &#x42', 'A B'],
  ['no references at all', 'no references at all'],
  ['& alone, &; and &#; stay', '& alone, &; and &#; stay'],
])('%j reads %j', (text, shown) => {
  // In `&notit;`, `notit` is no known name, so shorter heads are tried down to `not`, giving `¬`
  // plus the untouched `it;`. `hellip` needs its semicolon.
  expect(decode(text)).toBe(shown);
});
