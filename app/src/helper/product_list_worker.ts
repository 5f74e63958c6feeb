/**
 * The web's product list reader, in a worker: it decodes the body's bytes, cuts the text into pieces, picks
 * out the first screen when the page asks for one, then hands the page the pieces it does not hold
 * already, checking each piece (parsed as JSON, every element a product) as it goes. The page decodes only
 * new pieces (each a short task) and never the whole answer.
 *
 * The pieces go one at a time: the next leaves when the page has received the last. Receiving a piece
 * (copying its text onto the page) is work on the page's thread, and a whole list's worth arriving at
 * once would hold back whatever the page is about to draw, the first screen above all.
 */
import type { JsonValue } from '../model/json_reader';
import { cutArrayText, CHUNK, parseJsonLine } from './json_lines';
import { allAreProducts, digestOf, pickFirstScreen, type FirstScreenWanted } from './product_list_answer';
import type { FromReader, ToReader } from './product_list_messages';

const scope = self as unknown as {
  postMessage(message: FromReader): void;
  onmessage: ((event: MessageEvent<ToReader>) => void) | null;
};

/**
 * Pieces looked through for the first screen: a first category that has too few products in them shows
 * once the page has decoded the whole list, as it would without a worker.
 */
const FIRST_SCREEN_PIECES = 8;

function firstScreen(lines: readonly string[], wanted: FirstScreenWanted) {
  try {
    return pickFirstScreen(lines, wanted, FIRST_SCREEN_PIECES);
  } catch {
    // Not JSON: the check of that piece says so.
    return undefined;
  }
}

/** A list being handed over: its pieces, the next to send, and the check so far. */
interface Handing {
  id: number;
  lines: string[];
  count: number;
  known: ReadonlySet<string>;
  digests: string[];
  next: number;
  elements: number;
  ok: boolean;
}

const handing = new Map<number, Handing>();

/** Whether one piece parses as a JSON array whose every element is a product; counts its elements. */
function checkPiece(list: Handing, line: string): void {
  if (!list.ok) return;
  let values: JsonValue[];
  try {
    values = parseJsonLine(line);
  } catch {
    list.ok = false;
    return;
  }
  list.elements += values.length;
  list.ok = allAreProducts(values);
}

/** Sends the next piece, checks it, and after the last one sends the outcome. */
function sendNext(list: Handing): void {
  const { id, lines, known } = list;
  const index = list.next++;
  const line = lines[index];
  if (line === undefined) return;
  if (known.size === 0) scope.postMessage({ id, kind: 'piece', index, line });
  else {
    const digest = digestOf(line);
    list.digests[index] = digest;
    scope.postMessage(
      known.has(digest) ? { id, kind: 'piece', index, digest } : { id, kind: 'piece', index, line },
    );
  }
  checkPiece(list, line);
  if (list.next < lines.length) return;
  handing.delete(id);
  lines.forEach((text, i) => {
    list.digests[i] ??= digestOf(text);
  });
  const ok = list.ok && list.elements === list.count;
  scope.postMessage({ id, kind: 'checked', ok, digests: list.digests });
}

function read(
  id: number,
  body: ArrayBuffer,
  known: ReadonlySet<string>,
  first: FirstScreenWanted | undefined,
): void {
  let text: string;
  try {
    text = new TextDecoder().decode(body);
  } catch {
    scope.postMessage({ id, kind: 'unreadable' });
    return;
  }
  const cut = cutArrayText(text, CHUNK);
  if (!cut) {
    // Not an array (an error object, say), or not JSON at all: an array always cuts.
    try {
      scope.postMessage({ id, kind: 'other', json: JSON.parse(text) as JsonValue });
    } catch {
      scope.postMessage({ id, kind: 'unreadable' });
    }
    return;
  }
  scope.postMessage({ id, kind: 'list', count: cut.count, pieces: cut.lines.length });
  if (first) scope.postMessage({ id, kind: 'first', products: firstScreen(cut.lines, first) });
  if (cut.lines.length === 0) {
    scope.postMessage({ id, kind: 'checked', ok: true, digests: [] });
    return;
  }
  const list: Handing = {
    id,
    lines: cut.lines,
    count: cut.count,
    known,
    digests: [],
    next: 0,
    elements: 0,
    ok: true,
  };
  handing.set(id, list);
  sendNext(list);
}

scope.onmessage = ({ data }) => {
  if (data.kind === 'read') read(data.id, data.body, new Set(data.known), data.first);
  else {
    const list = handing.get(data.id);
    if (list) sendNext(list);
  }
};
scope.postMessage({ id: 0, kind: 'ready' });
