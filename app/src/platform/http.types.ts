export interface HttpRequest {
  method: 'GET' | 'POST' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: string;
}

export interface HttpResponse {
  status: number;
  text(): Promise<string>;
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
