/**
 * HTML character references in the shop's texts ("Fish &amp; Chips", "Chef&#8217;s Cakes"), decoded as a
 * page's text would be: numeric references, and the named ones a shop's texts use (the HTML 4 set: Latin-1
 * letters and signs, typographic punctuation, common symbols). A name outside it stays as written. The
 * Latin-1 names and the four markup ones also decode without their semicolon, as in a page's text.
 */

// The Latin-1 names, in code point order from U+00A0.
const LATIN1 =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 ' +
  'acute micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde ' +
  'Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc ' +
  'Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml ' +
  'aring aelig ccedil egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc ' +
  'otilde ouml divide oslash ugrave uacute ucirc uuml yacute thorn yuml';

// Everything else, as name:hexadecimal code point.
const OTHERS =
  'quot:22 amp:26 apos:27 lt:3c gt:3e OElig:152 oelig:153 Scaron:160 scaron:161 Yuml:178 fnof:192 circ:2c6 ' +
  'tilde:2dc ensp:2002 emsp:2003 thinsp:2009 zwnj:200c zwj:200d lrm:200e rlm:200f ndash:2013 mdash:2014 ' +
  'lsquo:2018 rsquo:2019 sbquo:201a ldquo:201c rdquo:201d bdquo:201e dagger:2020 Dagger:2021 bull:2022 ' +
  'hellip:2026 permil:2030 prime:2032 Prime:2033 lsaquo:2039 rsaquo:203a oline:203e frasl:2044 euro:20ac ' +
  'trade:2122 larr:2190 uarr:2191 rarr:2192 darr:2193 harr:2194 minus:2212 lowast:2217 radic:221a ' +
  'infin:221e asymp:2248 ne:2260 le:2264 ge:2265 loz:25ca spades:2660 clubs:2663 hearts:2665 diams:2666 ' +
  'Alpha:391 Beta:392 Gamma:393 Delta:394 Omega:3a9 alpha:3b1 beta:3b2 gamma:3b3 delta:3b4 pi:3c0 mu:3bc ' +
  'sigma:3c3 omega:3c9';

const named = new Map<string, string>();
/** Names that also decode without a semicolon. */
const legacy = new Set<string>(['quot', 'amp', 'lt', 'gt']);

LATIN1.split(' ').forEach((name, i) => {
  named.set(name, String.fromCodePoint(0xa0 + i));
  legacy.add(name);
});
for (const pair of OTHERS.split(' ')) {
  const [name, hex] = pair.split(':');
  named.set(name, String.fromCodePoint(parseInt(hex, 16)));
}

const LONGEST_LEGACY = Math.max(...[...legacy].map((n) => n.length));

/** The character of a numeric reference; U+FFFD for one that names no character (as a page shows it). */
function numeric(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\uFFFD';
  return String.fromCodePoint(code);
}

const REFERENCE = /&(?:#[xX]([0-9a-fA-F]+);?|#([0-9]+);?|([A-Za-z][A-Za-z0-9]*);?)/g;

export function decode(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(REFERENCE, (whole: string, hex?: string, dec?: string, name?: string) => {
    if (hex !== undefined) return numeric(parseInt(hex, 16));
    if (dec !== undefined) return numeric(parseInt(dec, 10));
    if (name === undefined) return whole;
    const closed = whole.endsWith(';');
    const full = closed ? named.get(name) : undefined;
    if (full !== undefined) return full;
    // Otherwise the longest legacy name the letters begin with; the rest stays text.
    for (let n = Math.min(name.length, LONGEST_LEGACY); n > 0; n--) {
      const head = name.slice(0, n);
      if (legacy.has(head)) return (named.get(head) ?? '') + whole.slice(1 + n);
    }
    return whole;
  });
}
