import { debugLog } from './log';
import type { HttpResponse } from '../platform/http';
import {
  productList,
  readProductListHere,
  type ProductList,
  type ProductListAnswer,
} from './product_list_answer';
import type { FromReader, ToReader } from './product_list_messages';

/**
 * Web: the product answer (tens of megabytes for a large shop) is read, parsed and checked in a worker; the
 * page receives its pieces and decodes them one short task at a time. Where a worker cannot be had (or
 * does not answer that it is ready), the answer is read on the page, in slices.
 */

interface Pending {
  answer(result: ProductListAnswer | undefined): void;
  checked?: (ok: boolean) => void;
}

let worker: Worker | undefined;
let ready: Promise<boolean> | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

const READY_WITHIN_MS = 5000;

function onMessage(message: FromReader): void {
  const waiting = pending.get(message.id);
  if (!waiting) return;
  switch (message.kind) {
    case 'unreadable':
      pending.delete(message.id);
      waiting.answer(undefined);
      break;
    case 'other':
      pending.delete(message.id);
      waiting.answer({ kind: 'other', json: message.json });
      break;
    case 'list': {
      let settle: (ok: boolean) => void = () => undefined;
      const outcome = new Promise<boolean>((resolve) => {
        settle = resolve;
      });
      waiting.checked = settle;
      const list: ProductList = productList({ count: message.count, lines: message.lines }, () => outcome);
      waiting.answer({ kind: 'list', list });
      break;
    }
    case 'checked':
      pending.delete(message.id);
      waiting.checked?.(message.ok);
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
    if (typeof Worker !== 'function' || typeof ReadableStream !== 'function') {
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
        waiting.checked?.(false);
      }
      pending.clear();
    };
  });
  return ready;
}

export async function readProductList(response: HttpResponse): Promise<ProductListAnswer | undefined> {
  const usable = await workerReady();
  const body = usable && worker ? response.stream?.() : undefined;
  if (!worker || !body) return readProductListHere(response);
  const id = nextId++;
  const message: ToReader = { id, body };
  try {
    worker.postMessage(message, [body]);
  } catch (error) {
    // The body could not be moved (an older browser): it is still here to read.
    debugLog(`Product list worker: ${String(error)}`);
    return readProductListHere(response);
  }
  return new Promise((resolve) => pending.set(id, { answer: resolve }));
}
