import type { HttpRequest, HttpResponse, TextStream, TextStreamHandlers } from './http.types';

export type { HttpRequest, HttpResponse, TextStream, TextStreamHandlers } from './http.types';

/** One HTTP exchange through the platform's fetch; transport errors propagate as thrown. */
export async function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  const res = await fetch(req.url, { method: req.method, headers: req.headers, body: req.body });
  return { status: res.status, text: () => res.text(), stream: () => res.body };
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
