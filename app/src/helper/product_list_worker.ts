/**
 * The web's product list reader, in a worker: it reads the body, parses it, cuts it into pieces and checks
 * every product, so that the page only decodes pieces (each a short task) and never the whole answer.
 */
import type { JsonValue } from '../model/json_reader';
import { cutArrayText, CHUNK } from './json_lines';
import { allAreProducts } from './product_list_answer';
import type { FromReader, ToReader } from './product_list_messages';

const scope = self as unknown as {
  postMessage(message: FromReader): void;
  onmessage: ((event: MessageEvent<ToReader>) => void) | null;
};

async function read({ id, body }: ToReader): Promise<void> {
  let text: string;
  let value: unknown;
  try {
    text = await new Response(body).text();
    value = JSON.parse(text);
  } catch {
    scope.postMessage({ id, kind: 'unreadable' });
    return;
  }
  const cut = Array.isArray(value) ? cutArrayText(text, CHUNK) : undefined;
  if (!cut || cut.count !== (value as unknown[]).length) {
    scope.postMessage(
      Array.isArray(value) ? { id, kind: 'unreadable' } : { id, kind: 'other', json: value as JsonValue },
    );
    return;
  }
  scope.postMessage({ id, kind: 'list', count: cut.count, lines: cut.lines });
  scope.postMessage({ id, kind: 'checked', ok: allAreProducts(value as JsonValue[]) });
}

scope.onmessage = (event) => {
  void read(event.data);
};
scope.postMessage({ id: 0, kind: 'ready' });
