/*
 * Sends requests through node's HTTP client in two ways. `httpRequest` collects the whole body
 * before it resolves, so its time limit covers the body too, while `openTextStream` passes chunks
 * on as they arrive and reports the end at most once.
 */
import http from 'node:http';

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
 * Jest: the test runtime's fetch is a stub, so requests go out through node's own HTTP client. Errors keep
 * node's codes (ENOTFOUND for a failed host lookup, ECONNREFUSED ...), as a real transport would report.
 */
export function httpRequest(req: HttpRequest): Promise<HttpResponse> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Stops the timer before settling, so a finished exchange leaves no timer running.
    const settle = (done: () => void) => {
      clearTimeout(timer);
      done();
    };
    const request = http.request(req.url, { method: req.method, headers: req.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', (error) => settle(() => reject(error)));
      res.on('end', () => {
        const body = Buffer.concat(chunks).toString('utf8');
        settle(() => resolve({ status: res.statusCode ?? 0, text: async () => body }));
      });
    });
    // Wraps node's error as fetch does, with the original and its code under `cause`.
    request.on('error', (cause: NodeJS.ErrnoException) =>
      settle(() => reject(Object.assign(new TypeError('fetch failed'), { cause }))),
    );
    const limit = req.timeoutMs;
    if (limit !== undefined) {
      timer = setTimeout(() => {
        request.destroy();
        // `destroy` reports its error later, so this rejection comes first and the later one has
        // no effect.
        reject(new RequestTimeout(limit));
      }, limit);
    }
    if (req.body !== undefined) request.write(req.body);
    request.end();
  });
}

export function openTextStream(url: string, handlers: TextStreamHandlers): TextStream {
  let ended = false;
  const end = (error?: unknown) => {
    if (ended) return;
    ended = true;
    handlers.onEnd(error);
  };
  const request = http.get(url, { headers: { Accept: 'text/event-stream' } }, (res) => {
    handlers.onStatus(res.statusCode ?? 0);
    // Anything but 200 ends the stream without an error; the handler already has the status.
    if (res.statusCode !== 200) {
      res.resume();
      request.destroy();
      end();
      return;
    }
    // Decoding in the stream keeps a multi-byte character whole when it is split across chunks.
    res.setEncoding('utf8');
    res.on('data', (chunk: string) => {
      if (!ended) handlers.onChunk(chunk);
    });
    res.on('end', () => end());
    res.on('error', (error) => end(error));
  });
  request.on('error', (error) => end(error));
  return {
    close: () => {
      // Set before destroying, so a stream closed by its caller makes no `onEnd` call.
      ended = true;
      request.destroy();
    },
  };
}
