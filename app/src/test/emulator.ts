/**
 * Jest helpers for tests that talk to the shop emulator started by the global setup. All of them go
 * through the emulator's development controls under /__dev/.
 */
import { setOriginsForTests } from '../platform/env';
import { httpRequest } from '../platform/http.memory';

export interface LoggedRequest {
  id: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** Header names as received (lower case); secrets arrive masked. */
  headers: Record<string, unknown>;
  body: unknown;
  statusCode?: number;
}

export interface Mail {
  to?: string;
  subject?: string;
  body?: string;
  [key: string]: unknown;
}

export interface PushPayload {
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export interface FaultRule {
  path: string;
  method?: 'GET' | 'POST';
  status?: number;
  delayMs?: number;
  /** Answer this text (not JSON) instead of the route's answer. */
  body?: string;
  contentType?: string;
  drop?: boolean;
  /** Send the status, the headers and this many bytes of the body, then close the connection. */
  dropAfterBytes?: number;
  times?: number;
}

/**
 * The emulator this test file talks to. Resets and request logs are per emulator, so parallel Jest workers
 * each need their own: with EMULATOR_URLS (comma-separated, one per worker) a worker takes its own entry.
 */
export function emulatorUrl(): string {
  const perWorker = process.env.EMULATOR_URLS?.split(',').filter(Boolean) ?? [];
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  const url = perWorker.length > 0 ? perWorker[(worker - 1) % perWorker.length] : process.env.EMULATOR_URL;
  if (!url) throw new Error('EMULATOR_URL is not set: the Jest global setup starts the emulator');
  return url;
}

/** Points both of the app's hosts at the emulator. */
export function useEmulator(): string {
  const url = emulatorUrl();
  setOriginsForTests(url, url);
  return url;
}

async function dev(
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  body?: unknown,
): Promise<Record<string, unknown>> {
  const res = await httpRequest({
    method,
    url: emulatorUrl() + path,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (res.status !== 200) throw new Error(`${method} ${path} answered ${res.status}: ${text}`);
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * Fresh shop data for the named scenario ("default", "empty", "no-points", "large", "plain-woocommerce");
 * clears the logs.
 */
export async function resetScenario(name = 'default', options: Record<string, unknown> = {}): Promise<void> {
  await dev('POST', '/__dev/reset', { scenario: name, ...options });
}

/** API requests the emulator received since the last reset, oldest first. */
export async function devRequests(): Promise<LoggedRequest[]> {
  return (await dev('GET', '/__dev/requests')).requests as LoggedRequest[];
}

/** The last request to a path under either API base (e.g. "/user-info"). */
export async function lastRequestTo(pathEnd: string): Promise<LoggedRequest | undefined> {
  const all = await devRequests();
  return all.filter((r) => r.path.endsWith(pathEnd)).pop();
}

/**
 * Resolves with the first request to `pathEnd` (with `query` among its parameters, when given) once the
 * emulator has received it, answered or not: a test knows a request is in flight rather than guessing a pause.
 */
export async function requestReceived(
  pathEnd: string,
  query: Record<string, unknown> = {},
  timeoutMs = 10_000,
): Promise<LoggedRequest> {
  const start = Date.now();
  for (;;) {
    const found = (await devRequests()).find(
      (r) => r.path.endsWith(pathEnd) && Object.entries(query).every(([k, v]) => r.query[k] === v),
    );
    if (found) return found;
    if (Date.now() - start > timeoutMs) throw new Error(`no request to ${pathEnd} arrived in time`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export async function sendPush(token: string, message: PushPayload): Promise<{ delivered: number }> {
  return (await dev('POST', '/__dev/push', { token, ...message })) as unknown as { delivered: number };
}

/** Password-reset mails the emulator "sent". */
export async function outbox(): Promise<Mail[]> {
  return (await dev('GET', '/__dev/outbox')).mails as Mail[];
}

export async function addFault(rule: FaultRule): Promise<void> {
  await dev('POST', '/__dev/faults', rule);
}

export async function clearFaults(): Promise<void> {
  await dev('DELETE', '/__dev/faults');
}

/** Resolves when `check` holds, polling; fails after `timeoutMs`. */
export async function waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const start = Date.now();
  while (!check()) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
