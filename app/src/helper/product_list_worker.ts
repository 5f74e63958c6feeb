/**
 * The web's product list reader, in a worker: it decodes the body's bytes, cuts the text into pieces, hands
 * the page the pieces it does not hold already, then parses the whole text and checks every product. The
 * page decodes only new pieces (each a short task) and never the whole answer.
 */
import type { JsonValue } from '../model/json_reader';
import { cutArrayText, CHUNK } from './json_lines';
import { allAreProducts, digestOf } from './product_list_answer';
import type { FromReader, ToReader } from './product_list_messages';

const scope = self as unknown as {
  postMessage(message: FromReader): void;
  onmessage: ((event: MessageEvent<ToReader>) => void) | null;
};

function read(id: number, body: ArrayBuffer, known: ReadonlySet<string>): void {
  let text: string;
  try {
    text = new TextDecoder().decode(body);
  } catch {
    scope.postMessage({ id, kind: 'unreadable' });
    return;
  }
  // The pieces go first, cut from the text as it stands; parsing the whole text (which proves it JSON)
  // and checking every product follow while the page gets on with them.
  const cut = cutArrayText(text, CHUNK);
  const digests: string[] = [];
  if (cut) {
    scope.postMessage({ id, kind: 'list', count: cut.count, pieces: cut.lines.length });
    cut.lines.forEach((line, index) => {
      if (known.size === 0) {
        scope.postMessage({ id, kind: 'piece', index, line });
        return;
      }
      const digest = digestOf(line);
      digests[index] = digest;
      scope.postMessage(
        known.has(digest) ? { id, kind: 'piece', index, digest } : { id, kind: 'piece', index, line },
      );
    });
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    scope.postMessage(cut ? { id, kind: 'checked', ok: false, digests: [] } : { id, kind: 'unreadable' });
    return;
  }
  if (!cut) {
    // Not an array (an error object, say): an array always cuts.
    scope.postMessage({ id, kind: 'other', json: value as JsonValue });
    return;
  }
  const ok = Array.isArray(value) && value.length === cut.count && allAreProducts(value as JsonValue[]);
  cut.lines.forEach((line, index) => {
    digests[index] ??= digestOf(line);
  });
  scope.postMessage({ id, kind: 'checked', ok, digests });
}

scope.onmessage = ({ data }) => {
  read(data.id, data.body, new Set(data.known));
};
scope.postMessage({ id: 0, kind: 'ready' });
