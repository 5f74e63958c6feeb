import type { JsonValue } from '../model/json_reader';
import { TimeSlicer } from './time_slice';

/**
 * Large JSON lists (the product list above all) are kept as lines, each the JSON array of up to `CHUNK`
 * consecutive values. A JSON encoding never holds a raw line break, so lines split cleanly; a large list is
 * encoded, decoded and stored a line at a time instead of in one long task, and a line is large enough
 * that the native JSON codec, not per-value overhead, sets the pace.
 */

/** Values per line. */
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

export interface CutArray {
  /** elements of the array */
  count: number;
  /** each the JSON text of an array of up to `chunk` consecutive elements, cut from the text as it stands */
  lines: string[];
}

/**
 * The scan behind `cutArrayText`: yields now and then so that a caller on the UI thread can pause between
 * steps. Answers `undefined` when the text is not a JSON array with nothing but white space after it.
 * Elements are only delimited, not checked: parsing the lines (or the whole text) is what checks them.
 */
function* cutSteps(text: string, chunk: number): Generator<void, CutArray | undefined> {
  const n = text.length;
  let i = 0;
  while (i < n && isSpace(text.charCodeAt(i))) i++;
  if (text.charCodeAt(i) !== OPEN_BRACKET) return undefined;
  const open = i;
  // Positions of the commas between top-level elements, and of the closing bracket.
  const commas: number[] = [];
  let close = -1;
  let depth = 0;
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
    if ((++steps & 0xffff) === 0) yield;
  }
  if (close < 0 || text.charCodeAt(close) !== CLOSE_BRACKET) return undefined;
  for (let k = close + 1; k < n; k++) if (!isSpace(text.charCodeAt(k))) return undefined;
  let empty = true;
  for (let k = open + 1; k < close && empty; k++) empty = isSpace(text.charCodeAt(k));
  const count = empty ? 0 : commas.length + 1;
  if (count === 0) return { count, lines: [] };

  const startOf = (k: number) => (k === 0 ? open + 1 : commas[k - 1] + 1);
  const endOf = (k: number) => (k === count - 1 ? close : commas[k]);
  const lines: string[] = [];
  for (let k = 0; k < count; k += chunk) {
    const last = Math.min(count, k + chunk) - 1;
    lines.push(`[${text.slice(startOf(k), endOf(last))}]`);
  }
  return { count, lines };
}

/** The lines of a JSON array given as text, in one go (off the UI thread, where nothing waits). */
export function cutArrayText(text: string, chunk = CHUNK): CutArray | undefined {
  const steps = cutSteps(text, chunk);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** `cutArrayText` in slices, for the UI thread. */
export async function cutArrayTextInSlices(text: string, chunk = CHUNK): Promise<CutArray | undefined> {
  const slicer = new TimeSlicer();
  const steps = cutSteps(text, chunk);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await slicer.maybePause();
  }
}

/**
 * The lines form of a JSON array given as text, cut from the text itself instead of re-encoding parsed
 * values. Answers `undefined` when it is not an array, or not one of `expectedCount` elements.
 */
export async function arrayTextToJsonLines(
  text: string,
  expectedCount?: number,
  chunk = CHUNK,
): Promise<string | undefined> {
  const cut = await cutArrayTextInSlices(text, chunk);
  if (!cut || (expectedCount !== undefined && cut.count !== expectedCount)) return undefined;
  return cut.lines.join('\n');
}

export async function encodeJsonLines(values: readonly JsonValue[]): Promise<string> {
  const slicer = new TimeSlicer();
  const lines: string[] = [];
  for (let i = 0; i < values.length; i += CHUNK) {
    lines.push(JSON.stringify(values.slice(i, i + CHUNK)));
    await slicer.maybePause();
  }
  return lines.join('\n');
}

/** One stored line back as its values; throws when it is not a JSON array. */
export function parseJsonLine(line: string): JsonValue[] {
  const value: unknown = JSON.parse(line);
  if (!Array.isArray(value)) throw new Error('a stored list line is not a JSON array');
  return value as JsonValue[];
}

export async function decodeJsonLines(text: string | undefined): Promise<JsonValue[]> {
  if (!text) return [];
  const slicer = new TimeSlicer();
  const out: JsonValue[] = [];
  let start = 0;
  for (;;) {
    const end = text.indexOf('\n', start);
    for (const value of parseJsonLine(end < 0 ? text.slice(start) : text.slice(start, end))) out.push(value);
    if (end < 0) break;
    start = end + 1;
    await slicer.maybePause();
  }
  return out;
}
