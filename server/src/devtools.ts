// State behind the development controls: the request log, injected faults and the push-message hub.
import { randomId } from './security.ts';

const MASK = '********';
const MASKED_HEADERS = new Set(['user-cookie', 'cookie', 'set-cookie', 'authorization']);
const MASKED_BODY_KEYS = new Set(['password', 'user_pass']);
/** The log keeps the latest requests only, each body cut to a few KB, so it never grows with use. */
export const LOG_LIMIT = 500;
export const LOGGED_BODY_CHARS = 8192;
/** Deeper than this a body is not walked (the parser refuses such bodies before they get here). */
const MASK_DEPTH = 100;

export interface LoggedRequest {
  id: number;
  time: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  /** the body with secrets masked; a body longer than LOGGED_BODY_CHARS as JSON is kept as cut text */
  body: unknown;
  /** length of the body's JSON text, when it was cut */
  bodyChars?: number;
  statusCode?: number;
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers))
    out[name] = MASKED_HEADERS.has(name.toLowerCase()) ? MASK : value;
  return out;
}

export function maskBody(body: unknown, depth = 0): unknown {
  if (body === null || typeof body !== 'object') return body;
  if (depth >= MASK_DEPTH) return '[nested too deep]';
  if (Array.isArray(body)) return body.map((item) => maskBody(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    const secret =
      MASKED_BODY_KEYS.has(key) || (key === 'cookie' && typeof value === 'string' && value !== '');
    out[key] = secret ? MASK : maskBody(value, depth + 1);
  }
  return out;
}

/** The masked body as the log keeps it: whole when short, else its JSON text cut to a few KB. */
export function loggedBody(body: unknown): Pick<LoggedRequest, 'body' | 'bodyChars'> {
  const masked = maskBody(body);
  const text = masked === undefined ? '' : JSON.stringify(masked);
  if (text.length <= LOGGED_BODY_CHARS) return { body: masked };
  return { body: `${text.slice(0, LOGGED_BODY_CHARS)}…`, bodyChars: text.length };
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  add(entry: Omit<LoggedRequest, 'id'>): LoggedRequest {
    const logged = { id: this.nextId++, ...entry };
    this.entries.push(logged);
    if (this.entries.length > LOG_LIMIT) this.entries.splice(0, this.entries.length - LOG_LIMIT);
    return logged;
  }

  list(): LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}

export interface Fault {
  id: number;
  path: string;
  method?: 'GET' | 'POST';
  status?: number;
  delayMs?: number;
  body?: string;
  /** the answer's content type; text/plain when a body is given without one */
  contentType?: string;
  drop?: boolean;
  /** send the status, the headers and this many bytes of the body, then close the connection */
  dropAfterBytes?: number;
  /** how many more requests it applies to; undefined = until cleared */
  times?: number;
}

/** Normalises a path for matching: no query, no trailing slash (the API ignores it too). */
export function faultKey(path: string): string {
  const bare = path.split('?')[0];
  return bare.length > 1 && bare.endsWith('/') ? bare.slice(0, -1) : bare;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(fault: Omit<Fault, 'id'>): Fault {
    const added = { ...fault, id: this.nextId++, path: faultKey(fault.path) };
    this.faults.push(added);
    return added;
  }

  /** The fault a request meets, counted as used. The most recently added match wins. */
  take(method: string, path: string): Fault | undefined {
    if (method === 'OPTIONS' || this.faults.length === 0) return undefined;
    const key = faultKey(path);
    for (let i = this.faults.length - 1; i >= 0; i--) {
      const fault = this.faults[i];
      if (fault.path !== key || (fault.method && fault.method !== method)) continue;
      if (fault.times !== undefined) {
        fault.times -= 1;
        if (fault.times <= 0) this.faults.splice(i, 1);
      }
      return fault;
    }
    return undefined;
  }

  list(): Fault[] {
    return this.faults;
  }

  clear(): void {
    this.faults = [];
  }
}

export interface PushMessage {
  notification?: { title: string; body: string };
  data: Record<string, unknown>;
  messageId: string;
}

type Listener = (message: PushMessage) => void;

/** Delivers push messages to the web build's event streams; a message for a device that is not
 * listening waits (a few per token) and is delivered when it connects, as a push service would. */
export class PushHub {
  private listeners = new Map<string, Set<Listener>>();
  private pending = new Map<string, PushMessage[]>();

  send(token: string, message: Omit<PushMessage, 'messageId'>): { messageId: string; delivered: number } {
    const full: PushMessage = { ...message, messageId: `0:${Date.now()}%${randomId(8)}` };
    const listeners = this.listeners.get(token);
    if (listeners && listeners.size > 0) {
      for (const listener of listeners) listener(full);
      return { messageId: full.messageId, delivered: listeners.size };
    }
    const queue = this.pending.get(token) ?? [];
    queue.push(full);
    if (queue.length > 20) queue.shift();
    if (!this.pending.has(token) && this.pending.size >= 1000) this.pending.clear();
    this.pending.set(token, queue);
    return { messageId: full.messageId, delivered: 0 };
  }

  listen(token: string, listener: Listener): () => void {
    const set = this.listeners.get(token) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(token, set);
    const queued = this.pending.get(token);
    if (queued) {
      this.pending.delete(token);
      for (const message of queued) listener(message);
    }
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(token);
    };
  }

  clearPending(): void {
    this.pending.clear();
  }
}
