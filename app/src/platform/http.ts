import {
  RequestTimeout,
  type HttpRequest,
  type HttpResponse,
  type TextStream,
  type TextStreamHandlers,
} from './http.types';

export type { HttpRequest, HttpResponse, TextStream, TextStreamHandlers } from './http.types';
export { RequestTimeout } from './http.types';

/**
 * One HTTP exchange through the platform's fetch; transport errors propagate as thrown, and an exchange
 * past its time limit (its body included) is aborted and throws `RequestTimeout`.
 */
export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const abort = new AbortController();
  const limit = req.timeoutMs;
  const timer = limit === undefined ? undefined : setTimeout(() => abort.abort(), limit);
  const timedOut = (error: unknown) =>
    abort.signal.aborted && limit !== undefined ? new RequestTimeout(limit) : error;
  // The body is read under the same limit; the limit is let go once it is read.
  const withinLimit = async <T>(read: () => Promise<T>): Promise<T> => {
    try {
      return await read();
    } catch (error) {
      throw timedOut(error);
    } finally {
      clearTimeout(timer);
    }
  };
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: abort.signal,
    });
    return {
      status: res.status,
      bytes: () => withinLimit(() => res.arrayBuffer()),
      text: () => withinLimit(() => res.text()),
    };
  } catch (error) {
    clearTimeout(timer);
    throw timedOut(error);
  }
}

/** A long-lived GET whose body is read as it arrives (server-sent events). */
export function openTextStream(url: string, handlers: TextStreamHandlers): TextStream {
  const abort = new AbortController();
  let ended = false;
  const end = (error?: unknown) => {
    if (ended) return;
    ended = true;
    handlers.onEnd(error);
  };
  (async () => {
    const res = await fetch(url, { headers: { Accept: 'text/event-stream' }, signal: abort.signal });
    handlers.onStatus(res.status);
    if (res.status !== 200 || !res.body) {
      abort.abort();
      end();
      return;
    }
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      handlers.onChunk(decoder.decode(value, { stream: true }));
    }
    end();
  })().catch((error: unknown) => end(abort.signal.aborted ? undefined : error));
  return {
    close: () => {
      ended = true;
      abort.abort();
    },
  };
}
