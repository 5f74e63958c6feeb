import { debugLog } from './log';
import type { HttpResponse } from '../platform/http';
import type { JsonObject } from '../model/json_reader';
import {
  readProductListHere,
  type FirstScreenWanted,
  type Piece,
  type ProductList,
  type ProductListAnswer,
} from './product_list_answer';
import type { FromReader, ToReader } from './product_list_messages';

/**
 * Web: the product answer (tens of megabytes for a large shop) is read, cut, parsed and checked in a
 * worker. The page learns the list's size (and the first screen, when it asked for one), receives the
 * pieces it does not hold already one at a time, asking for the next as each comes in (a piece it holds
 * comes as its digest alone), and decodes them one short task at a time. Where a worker cannot be
 * had (or does not say it is ready), the answer is read on the page, in slices.
 */

interface Pending {
  answer(result: ProductListAnswer | undefined): void;
  checked: Promise<{ ok: boolean; digests?: string[] }>;
  settle(outcome: { ok: boolean; digests?: string[] }): void;
  /** the first screen asked for, and its handing over (with nothing, once it cannot come any more) */
  first?: FirstScreenWanted;
  firstIn: Promise<JsonObject[] | undefined>;
  giveFirst(products: JsonObject[] | undefined): void;
  /** pieces received, and pieces waited for, by position */
  received: Map<number, Piece>;
  waiting: Map<number, (piece: Piece) => void>;
}

let worker: Worker | undefined;
let ready: Promise<boolean> | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();
let known: string[] = [];
let firstWanted: FirstScreenWanted | undefined;

const READY_WITHIN_MS = 5000;

/**
 * For the next product answer read: the digests of the pieces the device holds, and the first screen to
 * pick out ahead of the pieces when the page has nothing to show yet.
 */
export function expectProductPieces(digests: readonly string[], first?: FirstScreenWanted): void {
  known = [...digests];
  firstWanted = first;
}

function listFor(waiting: Pending, count: number, pieces: number): ProductList {
  const outcome = waiting.checked;
  return {
    count,
    pieces,
    firstScreen: waiting.first && { slug: waiting.first.slug, products: waiting.firstIn },
    piece: (i) => {
      const got = waiting.received.get(i);
      if (got) {
        waiting.received.delete(i);
        return Promise.resolve(got);
      }
      return new Promise((resolve) => waiting.waiting.set(i, resolve));
    },
    checked: async () => (await outcome).ok,
    digests: async () => (await outcome).digests,
  };
}

function onMessage(message: FromReader): void {
  const waiting = pending.get(message.id);
  if (!waiting) return;
  switch (message.kind) {
    case 'unreadable':
      pending.delete(message.id);
      waiting.answer(undefined);
      waiting.giveFirst(undefined);
      break;
    case 'other':
      pending.delete(message.id);
      waiting.answer({ kind: 'other', json: message.json });
      waiting.giveFirst(undefined);
      break;
    case 'list':
      waiting.answer({ kind: 'list', list: listFor(waiting, message.count, message.pieces) });
      break;
    case 'first':
      waiting.giveFirst(message.products);
      break;
    case 'piece': {
      worker?.postMessage({ id: message.id, kind: 'more' } satisfies ToReader);
      const piece: Piece = { line: message.line, digest: message.digest };
      const give = waiting.waiting.get(message.index);
      if (give) {
        waiting.waiting.delete(message.index);
        give(piece);
      } else waiting.received.set(message.index, piece);
      break;
    }
    case 'checked':
      pending.delete(message.id);
      waiting.settle({ ok: message.ok, digests: message.digests });
      waiting.giveFirst(undefined);
      break;
  }
}

/** Starts the worker (once), so that it is ready before the answer it will read arrives. */
export function prepareProductListReader(): void {
  void workerReady();
}

function workerReady(): Promise<boolean> {
  if (ready) return ready;
  ready = new Promise<boolean>((resolve) => {
    if (typeof Worker !== 'function') {
      resolve(false);
      return;
    }
    const timer = setTimeout(() => resolve(false), READY_WITHIN_MS);
    try {
      worker = new Worker(new URL('./product_list_worker', import.meta.url));
    } catch (error) {
      debugLog(`Product list worker: ${String(error)}`);
      clearTimeout(timer);
      resolve(false);
      return;
    }
    worker.onmessage = (event: MessageEvent<FromReader>) => {
      if (event.data.kind === 'ready') {
        clearTimeout(timer);
        resolve(true);
      } else onMessage(event.data);
    };
    worker.onerror = () => {
      clearTimeout(timer);
      resolve(false);
      // A worker that fails after taking a body leaves that answer unread: it is no answer.
      for (const waiting of pending.values()) {
        waiting.answer(undefined);
        waiting.settle({ ok: false });
        waiting.giveFirst(undefined);
        for (const give of waiting.waiting.values()) give({});
      }
      pending.clear();
    };
  });
  return ready;
}

export async function readProductList(response: HttpResponse): Promise<ProductListAnswer | undefined> {
  const holds = known;
  const first = firstWanted;
  known = [];
  firstWanted = undefined;
  const usable = await workerReady();
  if (!usable || !worker || !response.bytes) return readProductListHere(response);
  // The browser reads the body off this thread; its bytes then move to the worker without a copy.
  let body: ArrayBuffer;
  try {
    body = await response.bytes();
  } catch (error) {
    // Cut short, or past the time limit: no answer.
    debugLog(`Product list: ${String(error)}`);
    return undefined;
  }
  const id = nextId++;
  let settle: Pending['settle'] = () => undefined;
  const checked = new Promise<{ ok: boolean; digests?: string[] }>((resolve) => {
    settle = resolve;
  });
  let giveFirst: Pending['giveFirst'] = () => undefined;
  const firstIn = new Promise<JsonObject[] | undefined>((resolve) => {
    giveFirst = resolve;
  });
  const answer = new Promise<ProductListAnswer | undefined>((resolve) =>
    pending.set(id, {
      answer: resolve,
      checked,
      settle,
      first,
      firstIn,
      giveFirst,
      received: new Map(),
      waiting: new Map(),
    }),
  );
  const message: ToReader = { id, kind: 'read', body, known: holds, first };
  try {
    worker.postMessage(message, [body]);
  } catch (error) {
    // The bytes could not be moved: they are still here to read.
    pending.delete(id);
    debugLog(`Product list worker: ${String(error)}`);
    const text = new TextDecoder().decode(body);
    return readProductListHere({ status: response.status, text: () => Promise.resolve(text) });
  }
  return answer;
}
