export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** The whole exchange, the answer's body included, must end within this many milliseconds. */
  timeoutMs?: number;
}

/** A request that ran past its time limit. */
export class RequestTimeout extends Error {
  constructor(readonly limitMs: number) {
    super(`no answer within ${limitMs} ms`);
    this.name = 'RequestTimeout';
  }
}

export interface HttpResponse {
  status: number;
  /** The body; read it (or let it be read) even when it is not wanted, so the time limit is let go. */
  text(): Promise<string>;
  /**
   * The whole body as bytes, where the platform reads it off the UI thread and the bytes can be handed to
   * another thread without a copy; absent elsewhere. Read either this or `text()`, once.
   */
  bytes?(): Promise<ArrayBuffer>;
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
