import { TimeSlicer } from './time_slice';

/** Values per stored line: large enough that the native JSON codec, not per-value overhead, sets the pace. */
export const CHUNK = 256;

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_BRACE = 123;
const OPEN_BRACKET = 91;
const CLOSE_BRACE = 125;
const CLOSE_BRACKET = 93;

function isSpace(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * The lines form of a JSON array given as text (each line the JSON array of up to `CHUNK` consecutive
 * elements), cut from the text itself instead of re-encoding parsed values. The text must already be
 * known to be valid JSON (it was parsed); answers `undefined` when it is not an array, or not one of
 * `expectedCount` elements.
 */
export async function arrayTextToJsonLines(
  text: string,
  expectedCount?: number,
  chunk = CHUNK,
): Promise<string | undefined> {
  const n = text.length;
  let i = 0;
  while (i < n && isSpace(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== OPEN_BRACKET) return undefined;
  const open = i;
  // Positions of the commas between top-level elements, and of the closing bracket.
  const commas: number[] = [];
  let close = -1;
  let depth = 0;
  const slicer = new TimeSlicer();
  let steps = 0;
  for (i = open + 1; i < n; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // Jump to the string's closing quote: one not preceded by an odd run of backslashes.
      let q = i;
      for (;;) {
        q = text.indexOf('"', q + 1);
        if (q < 0) return undefined;
        let b = q - 1;
        while (text.charCodeAt(b) === BACKSLASH) b--;
        if ((q - 1 - b) % 2 === 0) break;
      }
      i = q;
    } else if (c === OPEN_BRACE || c === OPEN_BRACKET) {
      depth++;
    } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
      if (depth === 0) {
        close = i;
        break;
      }
      depth--;
    } else if (c === COMMA && depth === 0) {
      commas.push(i);
    }
    if ((++steps & 0xffff) === 0) await slicer.maybePause();
  }
  if (close < 0) return undefined;
  let empty = true;
  for (let k = open + 1; k < close && empty; k++) empty = isSpace(text.charCodeAt(k));
  const count = empty ? 0 : commas.length + 1;
  if (expectedCount !== undefined && count !== expectedCount) return undefined;
  if (count === 0) return '';

  const startOf = (k: number) => (k === 0 ? open + 1 : commas[k - 1] + 1);
  const endOf = (k: number) => (k === count - 1 ? close : commas[k]);
  const lines: string[] = [];
  for (let k = 0; k < count; k += chunk) {
    const last = Math.min(count, k + chunk) - 1;
    lines.push(`[${text.slice(startOf(k), endOf(last))}]`);
  }
  return lines.join('\n');
}
