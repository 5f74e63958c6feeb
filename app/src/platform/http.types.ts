export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
  /**
   * The body as it arrives, where the platform hands it over as a stream (to read it in another thread);
   * absent elsewhere. Taking it does not consume the body: `text()` still works unless it was read.
   */
  stream?(): ReadableStream<Uint8Array> | null;
}

export interface TextStreamHandlers {
  /** The answer's status, before any chunk. */
  onStatus(status: number): void;
  onChunk(text: string): void;
  /** The stream ended or failed; no call follows. */
  onEnd(error?: unknown): void;
}

export interface TextStream {
  close(): void;
}
